/*
 * Re-exports the article reader and the news source screen as prop-less components for the news
 * section's dynamic import.
 */
import type { ComponentType } from 'react';
import { NewsSource as NewsSourceScreen } from '../../news/feed/NewsSource';
import { NewsReading as NewsReadingScreen } from '../../news/reader/NewsReading';

export const NewsReading = NewsReadingScreen as ComponentType;
export const NewsSource = NewsSourceScreen as ComponentType;
