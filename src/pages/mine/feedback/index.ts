export {
  FeedbackCubit,
  FeedbackState,
  createFeedbackCubit,
  FeedbackPaths,
  ADD_TILE_PATH,
  FEEDBACK_MAX_IMAGES,
  FEEDBACK_MAX_LENGTH,
  FEEDBACK_UPLOAD_FAILED,
  isAddTile,
  type PickedPicture,
} from './feedback-cubit';
export { FeedbackField, FeedbackPicturesRow, useFeedbackSubmit } from './feedback-form';
