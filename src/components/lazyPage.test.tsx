/*
 * Runs the lazy components and their loader on in-memory load functions and checks whether the
 * error view or the content is on screen. Counters and flags captured by those functions show how
 * often the code is fetched and decide when a fetch fails. The platform matters at the moment a
 * component is made: off the web the fetch starts right there, on the web it waits for a preload
 * or the first showing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';
import { lazyPage, lazyView, PageLoader, preloadLazy } from './lazyPage';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">你好，{name}</Text>;
}

describe('lazyPage', () => {
  it('is ready before it is opened where pages are read at start', async () => {
    const Page = lazyPage(async () => ({ Greeting }), 'Greeting');
    // Lets the fetch begun by lazyPage settle, so that the first render already finds the
    // component and the synchronous getByTestId succeeds.
    await act(async () => {});
    render(<Page name="张工" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('你好，张工');
  });

  it('shows the network-error view when its code does not arrive, and fetches it again on a tap', async () => {
    let calls = 0;
    const Page = lazyPage(async () => {
      calls += 1;
      if (calls === 1) throw new Error('chunk failed');
      return { Greeting };
    }, 'Greeting');
    // Must follow without an await: the effect then joins the pending first fetch and sees it
    // fail. Had that fetch settled earlier, mounting would start the second one and the error view
    // would not show.
    render(<Page name="李工" />);
    expect(await screen.findByTestId('lazyPage.error')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('lazyPage.retry'));
    });
    expect(await screen.findByTestId('greeting')).toHaveTextContent('你好，李工');
    expect(calls).toBe(2);
  });
});

describe('lazyView', () => {
  it('waits without a bar of its own, and offers the retry when its code does not arrive', async () => {
    let fail = true;
    const View = lazyView(async () => {
      if (fail) throw new Error('chunk failed');
      return { Greeting };
    }, 'Greeting');
    render(<View name="王工" />);
    expect(await screen.findByTestId('lazyPage.error')).toBeTruthy();
    expect(screen.queryByTestId('appBar')).toBeNull();
    // Flipped before the tap, because the fetch that the tap starts reads it.
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('lazyPage.retry'));
    });
    expect(await screen.findByTestId('greeting')).toHaveTextContent('你好，王工');
  });
});

describe('preloadLazy', () => {
  it('fetches the code of a view held back in the browser before it shows, once, so that it shows at once', async () => {
    // Set before lazyView runs, since the platform is read when the component is made.
    jest.replaceProperty(Platform, 'OS', 'web');
    let calls = 0;
    const View = lazyView(async () => {
      calls += 1;
      return { Greeting };
    }, 'Greeting');
    expect(calls).toBe(0);
    // The second call gets the promise still pending from the first, so the count stays at 1.
    await Promise.all([preloadLazy(View), preloadLazy(View)]);
    expect(calls).toBe(1);
    render(<View name="赵工" />);
    expect(screen.queryByTestId('lazyPage.waiting')).toBeNull();
    expect(screen.getByTestId('greeting')).toHaveTextContent('你好，赵工');
    expect(calls).toBe(1);
  });

  it('leaves a failed fetch to the view, which fetches again when it shows', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    let calls = 0;
    const View = lazyView(async () => {
      calls += 1;
      if (calls === 1) throw new Error('chunk failed');
      return { Greeting };
    }, 'Greeting');
    // The rejection clears the pending promise, so mounting the view makes call 2, which succeeds.
    await expect(preloadLazy(View)).rejects.toThrow('chunk failed');
    render(<View name="钱工" />);
    expect(await screen.findByTestId('greeting')).toHaveTextContent('你好，钱工');
    expect(calls).toBe(2);
  });
});

describe('PageLoader', () => {
  it('fetches once for callers who ask at the same time', async () => {
    let calls = 0;
    const loader = new PageLoader(async () => {
      calls += 1;
      return Greeting as React.ComponentType<object>;
    });
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    expect(a).toBe(b);
    expect(calls).toBe(1);
    expect(loader.component).toBe(Greeting);
  });
});
