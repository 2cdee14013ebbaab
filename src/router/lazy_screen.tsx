import { createElement, useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { FailureNotice } from '@/ui/shared/content_state_view';

import { loadsAtOnce } from './screen_loading';

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  displayName?: string;
  /** Starts loading the screen's code, if it is not loaded yet. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is loaded on first use (the web splits it into a bundle of its own, so
 * the first page evaluates none of it). Once loaded it draws at once; before that, nothing.
 * On devices the bundle holds every module anyway, so loading starts at once.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A failed download may succeed on the next try.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function Lazy(props: P): ReactNode {
    const { t } = useTranslation();
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const [, setReady] = useState(loaded !== undefined);
    useEffect(() => {
      if (loaded) return;
      let current = true;
      preload().then(
        () => current && setReady(true),
        () => current && setFailed(true),
      );
      return () => {
        current = false;
      };
    }, [attempt]);
    // The code did not come: the page's own files fail only when the connection does.
    if (failed && !loaded) {
      return (
        <FailureNotice
          message={t('check_internet_connection')}
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return loaded ? createElement(loaded, props) : null;
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = preload;
  if (loadsAtOnce) void preload().catch(() => undefined);
  return Lazy;
}

/**
 * Loads `screen` once the page has nothing else to do, so that the page it leads to need not
 * wait for its code; the first page draws before any of it is evaluated.
 */
export function preloadWhenIdle(screen: { preload(): Promise<void> }): void {
  const preload = () => void screen.preload().catch(() => undefined);
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: object) => void })
    .requestIdleCallback;
  if (idle) idle(preload, { timeout: 5000 });
  else setTimeout(preload, 1000);
}
