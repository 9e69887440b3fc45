import { HttpClient, type ResponseModel } from '@/core/http';
import type { ProductCommentItemEntity } from '@/core/model/product_comment_item_entity';
import type { ProductCommentLabelEntity } from '@/core/model/product_comment_label_entity';

/** The records of a batch of evaluations; the list itself is the request body. */
export class AddCommentParams {
  constructor(readonly params: Record<string, unknown>[] = []) {}
}

/** The evaluation requests. Each call yields the envelope and never fails. */
export interface CommentService {
  addComment(params: AddCommentParams): Promise<ResponseModel>;
  /** A page of a product's evaluations ("type" null for all); read `rows` and `total`. */
  getProductCommentList(productId: number, pageNum: number, type: number | null, options?: { pageSize?: number }): Promise<ResponseModel<ProductCommentItemEntity[]>>;
  getProductCommentLabels(productId: number): Promise<ResponseModel<ProductCommentLabelEntity[]>>;
}

export class CommentServiceImp implements CommentService {
  addComment(params: AddCommentParams): Promise<ResponseModel> {
    return HttpClient.instance.post('/flutter/productEvaluation/insertBatch', { params: params.params });
  }

  getProductCommentList(productId: number, pageNum: number, type: number | null, { pageSize = 20 }: { pageSize?: number } = {}): Promise<ResponseModel<ProductCommentItemEntity[]>> {
    return HttpClient.instance.post('/flutter/productEvaluation/list', {
      params: { pageNum, pageSize, productId, type },
      type: 'List<ProductCommentItemEntity>',
    });
  }

  getProductCommentLabels(productId: number): Promise<ResponseModel<ProductCommentLabelEntity[]>> {
    return HttpClient.instance.get(`/flutter/productEvaluation/selectEvaluationCount/${productId}`, { type: 'List<ProductCommentLabelEntity>' });
  }
}
