import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BeforeUploadParams, BookFeedbackParams, BookOverViewParams, CommentsParams, HomeParams, ResultBookParams, SubjectsParams } from './params/library';
import type { AllNewsParams, CreateCommentParams, NewsCommentParams, NewsQuizParams, NewsReadingParams, NewsResult, NewsResultReview } from './params/news';
import type { SelectLevelsParams, TestParams } from './params/onboarding';
import type { AllQuestionParams, CreateAnswerParams, CreateQuestionParams, DetailParams, PictureGenerationParams, ReadingParams } from './params/reader';
import type { LearningWordParams, LearnWordOnceParams, QuizParams, SegmentResult, SegmentResultReview, WordBookParams } from './params/study';

export type * from './params/library';
export type * from './params/news';
export type * from './params/onboarding';
export type * from './params/reader';
export type * from './params/study';

/** Parameters of the first screen of a section and of the sign-in screen. */
export interface NewVersionParams {
  new_version?: boolean;
}

/** The policy pages opened from the start-up agreement; going back shows the agreement again. */
export interface PolicyPageParams {
  visible?: boolean;
}

/**
 * Every route of the stack with its parameter record, in registration order. `| undefined` marks
 * the routes that some opener opens without parameters.
 */
export type RootStackParamList = {
  Landing: undefined;
  Demo: undefined;
  Login: NewVersionParams | undefined;
  Test: TestParams | undefined;
  Drawer: NewVersionParams | undefined;
  DrawerBook: NewVersionParams | undefined;
  ResultBook: ResultBookParams;
  Register: undefined;
  ForgetPassword: undefined;
  BookOverView: BookOverViewParams;
  LearningWord: LearningWordParams;
  LearnWordOnce: LearnWordOnceParams;
  Reading: ReadingParams;
  PictureGeneration: PictureGenerationParams;
  Quiz: QuizParams;
  QuizComplete: SegmentResultReview;
  CompleteSegment: SegmentResult;
  Subjects: SubjectsParams | undefined;
  Authors: undefined;
  Awards: undefined;
  Setting: undefined;
  Userinfo: undefined;
  ReadingReview: undefined;
  UpdateNickname: undefined;
  UpdatePhone: undefined;
  UpdateEmail: undefined;
  UpdateAge: undefined;
  Account_Safety: undefined;
  WordBook: WordBookParams | undefined;
  ChangePassword: undefined;
  ChangePhone: undefined;
  WechatAccount: undefined;
  General: undefined;
  BGColor: undefined;
  About: undefined;
  Intro: undefined;
  ErrorReport: undefined;
  BookFeedback: BookFeedbackParams | undefined;
  Opensource: undefined;
  WebPage: undefined;
  Detail: DetailParams;
  CreateQuestion: CreateQuestionParams;
  CreateAnswer: CreateAnswerParams;
  AllQuestion: AllQuestionParams;
  Comments: CommentsParams;
  NewsReading: NewsReadingParams;
  NewsSource: undefined;
  NewsQuiz: NewsQuizParams;
  NewsQuizComplete: NewsResultReview;
  CompleteNews: NewsResult;
  Home: HomeParams | undefined;
  Newsflow: NewVersionParams | undefined;
  NewsComment: NewsCommentParams;
  CreateComment: CreateCommentParams;
  Entrence: NewVersionParams | undefined;
  AllNews: AllNewsParams;
  BindEmail: undefined;
  Profile: undefined;
  Privacy: PolicyPageParams | undefined;
  ThirdPartyTerm: PolicyPageParams | undefined;
  NewsHistory: undefined;
  ChangeLog: undefined;
  SelectLevels: SelectLevelsParams | undefined;
  BeforeUpload: BeforeUploadParams | undefined;
  UploadBookComponent: undefined;
  PlayGround: BookFeedbackParams | undefined;
};

export type RouteName = keyof RootStackParamList;

/** The one screen of each drawer; it receives the parameters of the stack route that shows the drawer. */
export type NewsDrawerParamList = { Newsflow: NewVersionParams | undefined };
export type BookDrawerParamList = { Home: (NewVersionParams & HomeParams) | undefined };
export type LibraryDrawerParamList = { Subjects: SubjectsParams | undefined };
export type ProfileDrawerParamList = { Profile: undefined };


/** The props every stack screen receives: `ScreenProps<'Reading'>`. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
