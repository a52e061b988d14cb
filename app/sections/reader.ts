/*
 * Re-exports the book reader, its question and answer screens and the picture screen as prop-less
 * components for sections.reader. They share one dynamic import, so loading the section for any of
 * them brings the rest, and moving between them needs no further section load.
 */
import type { ComponentType } from 'react';
import { AllQuestion as AllQuestionScreen } from '../../reader/AllQuestion';
import { CreateAnswer as CreateAnswerScreen } from '../../reader/CreateAnswer';
import { CreateQuestion as CreateQuestionScreen } from '../../reader/CreateQuestion';
import { Detail as DetailScreen } from '../../reader/Detail';
import { PictureGeneration as PictureGenerationScreen } from '../../reader/PictureGeneration';
import { Reading as ReadingScreen } from '../../reader/Reading';

export const Reading = ReadingScreen as ComponentType;
export const AllQuestion = AllQuestionScreen as ComponentType;
export const Detail = DetailScreen as ComponentType;
export const CreateQuestion = CreateQuestionScreen as ComponentType;
export const CreateAnswer = CreateAnswerScreen as ComponentType;
export const PictureGeneration = PictureGenerationScreen as ComponentType;
