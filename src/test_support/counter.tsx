import { useState } from 'react';

/** A button that counts its taps: whether a component kept its state shows in its name. */
export function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}
