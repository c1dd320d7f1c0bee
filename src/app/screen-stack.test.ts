/*
 * Drives the one module-level screen stack through its exported functions and checks two things:
 * the screen names left in it, and what a back request answers. The stack, its hooks and its close
 * callbacks are shared by the tests, so each test starts from a lone home screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  popScreen,
  pushScreen,
  requestBack,
  resetStack,
  screenStack,
  setBackHook,
  topScreen,
} from './screen-stack';

const names = () => screenStack.getState().screens.map((s) => s.name);

// Besides replacing the screens, the reset drops hooks and close callbacks left by the test
// before. Ids go on counting, so a test asks for the home id instead of assuming 1.
beforeEach(() => {
  resetStack('home', null);
});

describe('screen stack', () => {
  it('pops the top screen on back, and says the app may be left at the bottom', async () => {
    pushScreen('reader', null);
    pushScreen('artclip', null);
    expect(await requestBack('browser')).toBe('popped');
    expect(names()).toEqual(['home', 'reader']);
    expect(await requestBack('hardware')).toBe('popped');
    expect(await requestBack('escape')).toBe('exit');
    expect(names()).toEqual(['home']);
  });

  it('runs only the top screen hook, which can refuse, even asynchronously', async () => {
    const seen: string[] = [];
    const home = topScreen()!.id;
    setBackHook(home, () => (seen.push('home'), false));
    const settings = pushScreen('settings', null);
    let busy = true;
    // The hook reads `busy` when it runs, so flipping the variable changes its answer without
    // registering it again.
    setBackHook(settings, async (source) => (seen.push(`settings:${source}`), !busy));
    expect(await requestBack('browser')).toBe('refused');
    busy = false;
    expect(await requestBack('escape')).toBe('popped');
    // Home is now on top, and its hook returns false, so even the bottom screen answers 'refused'
    // instead of 'exit'.
    expect(await requestBack('browser')).toBe('refused');
    expect(seen).toEqual(['settings:browser', 'settings:escape', 'home']);
  });

  it('treats a second back during a pending hook as the same request', async () => {
    const reader = pushScreen('reader', null);
    let calls = 0;
    setBackHook(reader, async () => (calls++, true));
    // Both calls are made before the hook settles, so the second gets the first one's promise and
    // the hook runs once.
    const [a, b] = await Promise.all([requestBack('browser'), requestBack('browser')]);
    expect([a, b]).toEqual(['popped', 'popped']);
    expect(calls).toBe(1);
    expect(names()).toEqual(['home']);
  });

  it('never pops the bottom screen directly', () => {
    popScreen();
    popScreen(topScreen()!.id);
    expect(names()).toEqual(['home']);
  });
});

describe('closing a pushed screen', () => {
  it('tells whoever pushed it, once', async () => {
    let closed = 0;
    pushScreen('reader', null, () => closed++);
    expect(await requestBack('browser')).toBe('popped');
    popScreen();
    // Callbacks run as microtasks; this wait would let a wrongly queued second one be counted.
    await Promise.resolve();
    expect(closed).toBe(1);
  });
});
