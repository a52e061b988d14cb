import type { ComponentType } from 'react';
import { BookOverView as BookOverViewScreen } from '../../library/BookOverView';

export const BookOverView = BookOverViewScreen as ComponentType;
