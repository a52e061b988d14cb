/*
 * Gathers the library's stack screens into one module that sections.library loads through a
 * dynamic import, so their code arrives only when that section is loaded. Each screen is cast to a
 * ComponentType without props, so from here on the compiler does not check what props it expects.
 * Callers find a screen by its export name on the loaded module.
 */
import type { ComponentType } from 'react';
import { Authors as AuthorsScreen } from '../../library/Authors';
import { Awards as AwardsScreen } from '../../library/Awards';
import { BeforeUpload as BeforeUploadScreen } from '../../library/BeforeUpload';
import { BookFeedback as BookFeedbackScreen } from '../../library/BookFeedback';
import { BookOverView as BookOverViewScreen } from '../../library/BookOverView';
import { Comments as CommentsScreen } from '../../library/Comments';
import { ReadingReview as ReadingReviewScreen } from '../../library/ReadingReview';
import { ResultBook as ResultBookScreen } from '../../library/ResultBook';
import { UploadBookScreen } from '../../library/UploadBookScreen';

// The library's stack screens; the shelf and the library list come with the drawer.
export const BookOverView = BookOverViewScreen as ComponentType;
export const ResultBook = ResultBookScreen as ComponentType;
export const Authors = AuthorsScreen as ComponentType;
export const Awards = AwardsScreen as ComponentType;
export const ReadingReview = ReadingReviewScreen as ComponentType;
export const BookFeedback = BookFeedbackScreen as ComponentType;
export const Comments = CommentsScreen as ComponentType;
export const BeforeUpload = BeforeUploadScreen as ComponentType;
/**
 * The export name differs from the screen's own, so a lookup on the loaded module must use this
 * one.
 */
export const UploadBookComponent = UploadBookScreen as ComponentType;
