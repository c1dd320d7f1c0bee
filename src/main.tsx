import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/fonts.css';
import { MyApp } from './app/MyApp';
import { AR_YE } from './corpus/locale';
import { platform } from './platform';
import { localizationDelegate } from './shell/set-local';

// The first frames are Arabic whatever is stored; the stored language follows once it is read.
setTimeout(() => {
  void localizationDelegate.load(AR_YE).then((arabic) => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MyApp initialLocalization={arabic} />
      </StrictMode>,
    );
  });
  if (!platform().device.isNative() && 'serviceWorker' in navigator) {
    void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
  }
}, 3);
