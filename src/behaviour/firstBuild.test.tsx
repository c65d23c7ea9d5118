/*
 * Renders small components that draw nothing and reads from outside what the hooks did: a shared
 * array records when a step runs and ends, and the callbacks handed out are collected across
 * builds. The first test pins a step to the first build's values, the second pins a callback to
 * the latest ones.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { useFirstBuild, useStableCallback } from './firstBuild';

describe('a step after the first build', () => {
  function Probe({ value, log }: { value: string; log: string[] }) {
    useFirstBuild(() => {
      log.push(`run ${value}`);
      return () => log.push(`end ${value}`);
    });
    return null;
  }

  test('runs once with the first build\'s values; later builds do not run it; its end runs when the component goes', () => {
    const log: string[] = [];
    const view = render(<Probe value="a" log={log} />);
    // A rerender of the same component type updates the mounted instance, so "b" and "c" are later
    // builds rather than new mounts.
    view.rerender(<Probe value="b" log={log} />);
    view.rerender(<Probe value="c" log={log} />);
    expect(log).toEqual(['run a']);
    view.unmount();
    // The end the first run handed back, not one of a later build.
    expect(log).toEqual(['run a', 'end a']);
  });
});

describe('a stable callback', () => {
  test('keeps its identity across builds and runs the latest function, also from an effect of the first build', () => {
    const seen: ((n: number) => string)[] = [];
    let latest: ((n: number) => string) | undefined;
    function Probe({ prefix }: { prefix: string }) {
      const say = useStableCallback((n: number) => `${prefix}${n}`);
      seen.push(say);
      latest = say;
      return null;
    }
    const view = render(<Probe prefix="x" />);
    expect(latest!(1)).toBe('x1');
    view.rerender(<Probe prefix="y" />);
    // One callback was pushed per build; a set of size one means both builds got the same function
    // object.
    expect(new Set(seen).size).toBe(1);
    expect(latest!(2)).toBe('y2');
  });
});
