import type { ComponentType } from 'react';
import { Reading as ReadingScreen } from '../../reader/Reading';

export const Reading = ReadingScreen as ComponentType;
