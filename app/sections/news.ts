import type { ComponentType } from 'react';
import { NewsReading as NewsReadingScreen } from '../../news/reader/NewsReading';

export const NewsReading = NewsReadingScreen as ComponentType;
