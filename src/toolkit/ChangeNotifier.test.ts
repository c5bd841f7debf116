/*
 * Checks whom a notifier calls for named and unnamed notifications, how its versions count, and
 * that removed or disposed listeners stay silent. Calls are synchronous, so the log can be
 * compared right after each notification.
 */
import { describe, expect, it } from 'vitest';

import { PropertyChangeNotifier } from './ChangeNotifier';

/** Which listeners heard each notification, in the order they were called. */
function heard() {
  const notifier = new PropertyChangeNotifier<string>();
  const log: string[] = [];
  // This listener would be logged first even if it were added last: the notifier runs its unnamed
  // listeners before those of a property.
  notifier.addListener(() => log.push('all'));
  notifier.addPropertyListener('tab', () => log.push('tab'));
  notifier.addPropertyListener('Ready To Ship', () => log.push('Ready To Ship'));
  return { notifier, log };
}

describe('PropertyChangeNotifier', () => {
  it.each([
    { notify: 'tab', reached: ['all', 'tab'] },
    // Any text names a property: a status name with blanks and capitals too.
    { notify: 'Ready To Ship', reached: ['all', 'Ready To Ship'] },
    { notify: 'nobody follows this', reached: ['all'] },
    { notify: undefined, reached: ['all', 'tab', 'Ready To Ship'] },
  ])('a notification of $notify reaches $reached', ({ notify, reached }) => {
    const { notifier, log } = heard();
    notifier.notifyListeners(notify);
    expect(log).toEqual(reached);
  });

  it('a named notification moves the version of that property and the whole version only', () => {
    const { notifier } = heard();
    notifier.notifyListeners('tab');
    // A property that was never notified has no stored version and reads as 0.
    expect([notifier.version, notifier.propertyVersion('tab'), notifier.propertyVersion('filter')]).toEqual([
      1, 1, 0,
    ]);
  });

  it('a removed or disposed listener hears nothing', () => {
    const { notifier, log } = heard();
    const tab = () => log.push('second tab');
    notifier.addPropertyListener('tab', tab);
    // Removal goes by function identity, so it needs the same reference that was added.
    notifier.removePropertyListener('tab', tab);
    notifier.notifyListeners('tab');
    notifier.dispose();
    notifier.notifyListeners('tab');
    // One pair only: the second notification comes after dispose and adds nothing.
    expect(log).toEqual(['all', 'tab']);
  });
});
