/*
 * Drives the static `ShareManager` against a fake WeChat bridge that records calls and can send
 * answers. The manager's state outlives a single test: one bridge is connected for the whole file,
 * and only the listeners are cleared between tests.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWeChat } from '@/platform/wechat/fake';
import type { WeChatAnswerKind } from '@/platform/wechat';
import { ShareManager } from './share-manager';

const fake = new FakeWeChat();

// Done once for the file because the manager keeps the first bridge it is given, so the tests must
// go on talking to `fake`.
beforeAll(() => {
  ShareManager.init(fake);
  ShareManager.init(new FakeWeChat()); // a second call changes nothing
});

beforeEach(() => {
  // The getter returns a copy, so removing entries during the loop skips none.
  for (const l of ShareManager.listeners) ShareManager.removeListener(l);
});

/** Lets the bridge's promises settle. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  it('registers once, on iOS and Android, with the configured app', () => {
    const registrations = fake.callsOf('register');
    expect(registrations).toHaveLength(1);
    expect(registrations[0]!.options).toMatchObject({ doOnIOS: true, doOnAndroid: true });
    expect(Object.keys(registrations[0]!.options)).toEqual(['appId', 'universalLink', 'doOnIOS', 'doOnAndroid']);
  });
});

describe('answers', () => {
  // Only a share with code 0 counts as success; an unfamiliar code such as 42 is a failure.
  // Answers of another kind are not heard at all, even with code 0.
  it.each<[WeChatAnswerKind, number, boolean[]]>([
    ['share', 0, [true]],
    ['share', -2, [false]],
    ['share', -1, [false]],
    ['share', 42, [false]],
    ['pay', 0, []],
    ['pay', -2, []],
    ['other', 0, []],
  ])('a %s answer with code %s reaches the share listeners as %j', (kind, code, expected) => {
    const heard: boolean[] = [];
    ShareManager.addListener((ok) => heard.push(ok));
    fake.answer(kind, code);
    expect(heard).toEqual(expected);
  });

  it('calls every listener once, in the order they were added', () => {
    const heard: string[] = [];
    const a = () => heard.push('a');
    const b = () => heard.push('b');
    ShareManager.addListener(a);
    ShareManager.addListener(b);
    // The repeated add is ignored and `a` keeps its first place, hence ['a', 'b'].
    ShareManager.addListener(a);
    // Listeners are matched by identity, so this new function removes nothing.
    ShareManager.removeListener(() => heard.push('never added'));
    fake.answerShare(0);
    expect(heard).toEqual(['a', 'b']);
  });

  it('calls nothing without listeners and nothing after removal', () => {
    const listener = vi.fn();
    fake.answerShare(0);
    ShareManager.addListener(listener);
    ShareManager.removeListener(listener);
    fake.answerShare(0);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('shareImage', () => {
  it('sends each picture as its own chat share with itself as the thumbnail', async () => {
    fake.reset();
    ShareManager.shareImage(new Uint8Array([1, 2, 3]));
    ShareManager.shareImage(new Uint8Array([4, 5]));
    await settle();
    const shares = fake.callsOf('shareImage').map((c) => c.options);
    // Each share carries its own bytes as base64: [1, 2, 3] gives 'AQID' and [4, 5] gives the
    // padded 'BAU='.
    expect(shares).toEqual([
      { suffix: '.jpeg', compressThumbnail: true, scene: 'session', image: 'AQID', thumbnail: 'AQID', sameThumbnail: true },
      { suffix: '.jpeg', compressThumbnail: true, scene: 'session', image: 'BAU=', thumbnail: 'BAU=', sameThumbnail: true },
    ]);
  });

  it('reports a request the bridge cannot send as a failed share', async () => {
    const heard: boolean[] = [];
    ShareManager.addListener((ok) => heard.push(ok));
    // The rejection is caught in `shareImage` and turned into a share answer with a failure code,
    // which is why the listener hears false without any answer from the fake.
    vi.spyOn(fake, 'shareImage').mockRejectedValueOnce(new Error('no WeChat'));
    ShareManager.shareImage(new Uint8Array([1]));
    await settle();
    expect(heard).toEqual([false]);
  });
});
