// The peer of the start-up benchmark: plain React with the app's shell and nothing else.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const tabs = ['Dersler', 'Alıştırmalar', 'Sorular', 'Günlük görevler'];

function Shell() {
  const [current, setCurrent] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#EEEEEE' }}>
      <header style={{ padding: 16, fontSize: 22, fontWeight: 800 }}>Kur'an Okuma</header>
      <main style={{ flex: 1, overflowY: 'auto', padding: 16 }}>{tabs[current]}</main>
      <nav className="neu-bottom-bar" style={{ display: 'flex', justifyContent: 'space-evenly', height: 84 }}>
        {tabs.map((tab, index) => (
          <button key={tab} type="button" aria-pressed={index === current} onClick={() => setCurrent(index)}>
            {tab}
          </button>
        ))}
      </nav>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Shell />);
