import type { ComponentType } from 'react';
import { AllNews as AllNewsScreen } from '../../news/feed/AllNews';
import { NewsHistory as NewsHistoryScreen } from '../../news/feed/NewsHistory';
import { NewsSource as NewsSourceScreen } from '../../news/feed/NewsSource';
import { NewsReading as NewsReadingScreen } from '../../news/reader/NewsReading';

export const NewsReading = NewsReadingScreen as ComponentType;
export const AllNews = AllNewsScreen as ComponentType;
export const NewsHistory = NewsHistoryScreen as ComponentType;
export const NewsSource = NewsSourceScreen as ComponentType;
