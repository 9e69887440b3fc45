/*
 * Renders an evaluation and checks that the anonymous flag replaces the name and empties the
 * avatar but leaves the pictures.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ProductCommentItemEntity } from '@/core/model/product_comment_item_entity';
import { CommentContentItem } from './comment-content-item';

describe('CommentContentItem', () => {
  it.each([
    [1, '匿名用户', true],
    [0, '小王', false],
  ])('isAnonymous %i shows %s, empty avatar %s', (isAnonymous, name, empty) => {
    // Both rows carry a name and a photo, so only the flag can hide them. The comma-separated
    // picture text must give two tiles.
    const item = ProductCommentItemEntity.fromJson({ isAnonymous, nickName: '小王', photoUrl: 'https://a/p.png', evaluationImgs: 'https://a/1.png,https://a/2.png' });
    render(<CommentContentItem item={item} />);
    expect(screen.getByTestId('comment-name').textContent).toBe(name);
    expect(screen.getByTestId('comment-avatar').dataset.empty === 'true').toBe(empty);
    expect(screen.getAllByTestId('comment-picture')).toHaveLength(2);
  });
});
