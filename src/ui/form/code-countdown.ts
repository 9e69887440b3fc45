import { useCallback, useEffect, useRef, useState } from 'react';
import { useOneAtATime } from '@/ui/page/use-one-at-a-time';


/** The countdown starts here after a successful send and the link is idle again one step after 0. */
export const COUNTDOWN_START = 59;
export const COUNTDOWN_STEP_MS = 1000;

export interface CodeCountdown {
  counting: boolean;
  /** Seconds left while counting; 59 while idle. */
  seconds: number;
  /** Runs the send unless one is waiting for its answer or the countdown runs. */
  tap: () => Promise<void>;
}

/**
 * The countdown of a code-sending link. A tap runs `send`; when it answers true the link counts
 * 59, 58, … 0, one step a second, and is idle again 60 s after the send. A tap while counting, or
 * while a send still waits for its answer, does nothing, so there is never more than one send in
 * flight or one timer running. Leaving the screen stops the timer.
 */
export function useCodeCountdown(send: () => Promise<boolean>): CodeCountdown {
  const [counting, setCounting] = useState(false);
  const [seconds, setSeconds] = useState(COUNTDOWN_START);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(COUNTDOWN_START);
  const once = useOneAtATime<'send'>();
  const mounted = useRef(false);
  const latestSend = useRef(send);
  useEffect(() => {
    latestSend.current = send;
  });

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
      left.current = COUNTDOWN_START;
      setCounting(false);
      setSeconds(COUNTDOWN_START);
    };
  }, [stop]);

  const start = useCallback(() => {
    stop();
    left.current = COUNTDOWN_START;
    setSeconds(COUNTDOWN_START);
    setCounting(true);
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setSeconds(left.current);
      } else {
        stop();
        left.current = COUNTDOWN_START;
        setCounting(false);
        setSeconds(COUNTDOWN_START);
      }
    }, COUNTDOWN_STEP_MS);
  }, [stop]);

  const tap = useCallback(async () => {
    if (timer.current !== null) return;
    const sent = await once('send', async () => {
      try {
        return (await latestSend.current()) === true;
      } catch {
        return false;
      }
    });
    if (sent === true && mounted.current) start();
  }, [start, once]);

  return { counting, seconds, tap };
}
