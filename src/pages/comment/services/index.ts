export { AddCommentParams, CommentServiceImp, type CommentService } from './comment-service';
