import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children once the screen around it has been painted. For what is hidden at first
 * (menus, dialogs, alerts): mounting them costs as much as the screen itself, and the employee
 * should not wait for it.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame is painted once the callback before it has run.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted ? <>{children}</> : null;
}
