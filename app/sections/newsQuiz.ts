/*
 * Re-exports the screens that follow an article as prop-less components, loaded together through
 * sections.newsQuiz. The article screen itself belongs to the news section, so reading an article
 * does not by itself require this module. The export names are the keys a caller uses on the
 * loaded module.
 */
import type { ComponentType } from 'react';
import { CompleteNews as CompleteNewsScreen } from '../../news/reader/CompleteNews';
import { CreateComment as CreateCommentScreen } from '../../news/reader/CreateComment';
import { NewsComment as NewsCommentScreen } from '../../news/reader/NewsComment';
import { NewsQuiz as NewsQuizScreen } from '../../news/reader/NewsQuiz';
import { NewsQuizComplete as NewsQuizCompleteScreen } from '../../news/reader/NewsQuizComplete';

// What an article leads to: its quiz, the review, the report and the comments.
export const NewsQuiz = NewsQuizScreen as ComponentType;
export const NewsQuizComplete = NewsQuizCompleteScreen as ComponentType;
export const CompleteNews = CompleteNewsScreen as ComponentType;
export const NewsComment = NewsCommentScreen as ComponentType;
export const CreateComment = CreateCommentScreen as ComponentType;
