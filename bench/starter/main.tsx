// The peer of the cold start: a plain Vite React starter with one screen, its stylesheet and a counter.
import './starter.css';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Starter() {
  const [count, setCount] = useState(0);
  return (
    <main className="starter">
      <h1>Vite + React</h1>
      <div className="starter__card">
        <button type="button" onClick={() => setCount((value) => value + 1)}>
          count is {count}
        </button>
        <p>Edit the screen and save to test hot reloading.</p>
      </div>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Starter />
  </StrictMode>,
);
