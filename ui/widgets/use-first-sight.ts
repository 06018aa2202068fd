import { useEffect, useState, type RefObject } from 'react';

const canObserve = () => typeof window !== 'undefined' && 'IntersectionObserver' in window;

/**
 * True from the first time the element comes within `marginPx` of the viewport; it never turns
 * false again. Where the browser cannot observe visibility it is true at once.
 */
export function useFirstSight(ref: RefObject<Element | null>, marginPx: number): boolean {
  const [seen, setSeen] = useState(() => !canObserve());

  useEffect(() => {
    if (seen) return;
    const element = ref.current;
    if (!element) return;
    const observer = new window.IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        setSeen(true);
      },
      { rootMargin: `${marginPx}px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, marginPx, seen]);

  return seen;
}
