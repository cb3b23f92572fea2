/*
 * Checks that holders are registered in a fixed order, built at their first lookup and shared from
 * then on. Two tests go through the app's own registry, made over fake services; the others use a
 * bare `HolderRegistry` with the small `Counter` holder. Each test makes its own registry, so no
 * holder carries over from one to the next.
 */
import { createAppRegistry } from '../main/app_registry';
import { makeFakeServices } from '../test_utils/fake_services';
import { ChangeNotifier } from './change_notifier';
import { HolderRegistry } from './holder_registry';
import { Keys } from './keys';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('HolderRegistry', () => {
  it("registers the kept content, the five app holders in order, then the opened articles and photo posts, the calendar days, the shell's place, the initial load and the shell's code, and creates none of them up front", () => {
    const registry = createAppRegistry(makeFakeServices());
    // The comparison covers order as well as names, so adding, moving or renaming a holder class
    // means changing this list too.
    expect(registry.registered).toEqual([
      { name: 'KeptContent', created: false },
      { name: 'Keys', created: false },
      { name: 'KurdishNewsArticles', created: false },
      { name: 'PollingProvider', created: false },
      { name: 'QProvider', created: false },
      { name: 'DravokPosts', created: false },
      { name: 'OpenedArticles', created: false },
      { name: 'OpenedPhotoPosts', created: false },
      { name: 'CalendarDays', created: false },
      { name: 'ShellPlace', created: false },
      { name: 'InitialLoad', created: false },
      { name: 'ShellCode', created: false },
    ]);
  });

  it('creates a holder at its first lookup and gives the same one afterwards', () => {
    const factory = jest.fn(() => new Counter());
    const registry = new HolderRegistry().register(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.lookup(Counter);
    expect(registry.lookup(Counter)).toBe(first);
    // Counted after both lookups: a single call shows that the second was answered from the stored
    // instance.
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('keeps one frame key for the life of Keys', () => {
    const registry = createAppRegistry(makeFakeServices());
    const key = registry.lookup(Keys).appScaffoldKey;
    expect(registry.lookup(Keys).appScaffoldKey).toBe(key);
    // `toEqual` compares by content, so the keys of two `Keys` must differ in value, not merely in
    // identity.
    expect(new Keys().appScaffoldKey).not.toEqual(key);
  });

  it('refuses an unregistered or doubly registered type', () => {
    const registry = new HolderRegistry().register(Counter, () => new Counter());
    expect(() => registry.lookup(Keys)).toThrow('Keys is not registered');
    expect(() => registry.register(Counter, () => new Counter())).toThrow('registered twice');
  });
});
