/*
 * Re-exports the word study, quiz and word book screens as prop-less components for
 * sections.study. The first load of the section brings them all, and createSection then keeps the
 * module. Test comes from the onboarding folder but is grouped here, so opening the level test
 * also loads the study screens.
 */
import type { ComponentType } from 'react';
import { Test as TestScreen } from '../../onboarding/Test';
import { CompleteSegment as CompleteSegmentScreen } from '../../study/CompleteSegment';
import { LearningWord as LearningWordScreen } from '../../study/LearningWord';
import { LearnWordOnce as LearnWordOnceScreen } from '../../study/LearnWordOnce';
import { Quiz as QuizScreen } from '../../study/Quiz';
import { QuizComplete as QuizCompleteScreen } from '../../study/QuizComplete';
import { WordBook as WordBookScreen } from '../../study/WordBook';

// The study screens and the level test: they bring the speech and sound players with them.
export const Test = TestScreen as ComponentType;
export const LearningWord = LearningWordScreen as ComponentType;
export const LearnWordOnce = LearnWordOnceScreen as ComponentType;
export const Quiz = QuizScreen as ComponentType;
export const QuizComplete = QuizCompleteScreen as ComponentType;
export const CompleteSegment = CompleteSegmentScreen as ComponentType;
export const WordBook = WordBookScreen as ComponentType;
