import type { WeChatAnswer, WeChatListenerHandle } from './definitions';

/** The listeners of WeChat's answers, for the implementations that answer in this page. */
export class AnswerHub {
  private readonly listeners = new Set<(answer: WeChatAnswer) => void>();

  add(listener: (answer: WeChatAnswer) => void): WeChatListenerHandle {
    // Every subscription is its own entry, even for the same function.
    const entry = (answer: WeChatAnswer) => listener(answer);
    this.listeners.add(entry);
    return {
      remove: async () => {
        this.listeners.delete(entry);
      },
    };
  }

  /** Hands an answer to every listener, a throwing one not keeping it from the others. */
  emit(answer: WeChatAnswer): void {
    for (const listener of [...this.listeners]) {
      try {
        listener({ ...answer });
      } catch (error) {
        console.error('WeChat answer listener failed', error);
      }
    }
  }
}
