import { useCallback, useEffect, useRef, useState } from 'react';

const COUNTDOWN_SECONDS = 10;

/**
 * The code screens' re-send countdown: counts down once a second from ten, and at the tick after
 * zero stops and offers re-sending. `startTimer` starts it over; the timer dies with the screen.
 */
export function useCountdown() {
  const [count, setCount] = useState(COUNTDOWN_SECONDS);
  const [counting, setCounting] = useState(true);
  const countRef = useRef(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const tickEverySecond = useCallback(() => {
    stop();
    timer.current = setInterval(() => {
      if (countRef.current > 0) {
        countRef.current -= 1;
        setCount(countRef.current);
      } else {
        stop();
        setCounting(false);
      }
    }, 1000);
  }, [stop]);

  const startTimer = useCallback(() => {
    countRef.current = COUNTDOWN_SECONDS;
    setCount(COUNTDOWN_SECONDS);
    setCounting(true);
    tickEverySecond();
  }, [tickEverySecond]);

  useEffect(() => {
    tickEverySecond();
    return stop;
  }, [tickEverySecond, stop]);

  return { count, counting, startTimer };
}
