/*
 * Shares one counter object between a number and a button through React context. The button
 * changes the object, the object notifies its listeners, and the number, which listens, renders
 * again. The page creates the counter and disposes of it at unmount.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { ChangeNotifier, useListenable } from '../../../provider/change_notifier';
import { appTextStyle } from '../../../provider/tesmor_app_theme';
import { AppBar } from '../../../widget/bar/app_bar';
import { FloatingActionButton } from '../floating_action_button';
import '../demo.css';

/** One counter that announces each step. */
export class CounterProvider extends ChangeNotifier {
  /**
   * A plain field: writing it directly renders nothing, so changes should go through the method
   * that notifies.
   */
  count = 0;

  /**
   * The count changes before the listeners are told, so they read the new value. The context value
   * stays the same object, so React would see no change without this call.
   */
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * The undefined default lets a reader tell a missing provider from a real counter.
 */
const CounterContext = createContext<CounterProvider | undefined>(undefined);

/**
 * Throws during render when no provider is above, so callers get a counter without checking for
 * undefined.
 */
function useCounter(): CounterProvider {
  const counter = useContext(CounterContext);
  if (!counter) throw new Error('CountWidget outside ProviderDemo');
  return counter;
}

/** The count of the nearest counter, rebuilt at each step. */
export function CountWidget(): ReactNode {
  const counter = useCounter();
  useListenable(counter);
  return (
    <span data-testid="counterState" style={appTextStyle('headline4')}>
      {counter.count}
    </span>
  );
}

function IncrementButton(): ReactNode {
  // Reads the counter without listening: the button itself never changes.
  const counter = useCounter();
  return (
    <FloatingActionButton
      tooltip="Increment"
      testId="increment_floatingActionButton"
      onPress={() => counter.increment()}
    >
      <AddOutline width={24} height={24} />
    </FloatingActionButton>
  );
}

/** A counter page; every visit has its own counter, from 0. */
export function ProviderDemo(): ReactNode {
  // The lazy initializer makes one counter per mounted page; building it in the render body would
  // reset the count at each render.
  const [counter] = useState(() => new CounterProvider());
  useEffect(() => () => counter.dispose(), [counter]);
  return (
    <CounterContext.Provider value={counter}>
      <div className="demo-page">
        <AppBar title="Example" />
        <main
          className="demo-body"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
        >
          <p style={appTextStyle('bodyText2', { margin: 0, textAlign: 'center' })}>
            You have pushed the button this many times:
          </p>
          <CountWidget />
        </main>
        <IncrementButton />
      </div>
    </CounterContext.Provider>
  );
}
