type Listener<S> = (state: S) => void;

/**
 * A holder of one current state. Listeners hear every emit of a new object (emitting the same
 * object again is ignored, so holders emit copies); after `close` every emit is dropped silently.
 */
export class BaseCubit<S> {
  private _state: S;
  private _closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(next: S): void {
    if (this._closed || Object.is(next, this._state)) return;
    this._state = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this._closed = true;
    this.listeners.clear();
  }
}

type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;
type Ctor<E> = abstract new (...args: never[]) => E;

/** Events in, states out: handlers are registered per event class and run in the order events arrive. */
export class BaseBloc<E extends object, S> extends BaseCubit<S> {
  private readonly handlers: Array<[Ctor<E>, Handler<E, S>]> = [];

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>): void {
    this.handlers.push([type, handler as Handler<E, S>]);
  }

  add(event: E): void {
    if (this.isClosed) return;
    for (const [type, handler] of this.handlers) {
      if (event instanceof type) {
        void handler(event, (s) => this.emit(s));
      }
    }
  }
}
