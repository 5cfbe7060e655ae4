/*
 * Exercises the shared `controllerRegistry` and the `Controller` base class through small
 * throwaway subclasses. The registry keys its entries by constructor, so the cases put fresh
 * instances of the same few classes and compare by identity which one survives a second `put`, a
 * route close or a reset. The last block leaves the registry out and checks how listeners and the
 * version counter move together on `notify`.
 */
import { Controller } from './controller';
import { controllerRegistry } from './controller_registry';

class FirstController extends Controller {}
class SecondController extends Controller {}

// The registry is one object for the whole module, so without this a permanent FirstController
// from one case would be handed back by `put` in the next.
afterEach(() => controllerRegistry.reset());

describe('controllerRegistry', () => {
  it('keeps one instance per class and hands back the one already registered', () => {
    const first = controllerRegistry.put(new FirstController(), { permanent: true });
    const again = controllerRegistry.put(new FirstController());
    expect(again).toBe(first);
    expect(controllerRegistry.find(FirstController)).toBe(first);
  });

  it('makes an app-wide controller on first use, keeps it through route closes, and a reset starts afresh', () => {
    const first = controllerRegistry.permanent(FirstController);
    expect(controllerRegistry.permanent(FirstController)).toBe(first);
    // An existing entry wins over new options: `put` returns before it reads `routeKey`, so the
    // entry stays permanent and closing home-1 leaves it alone.
    expect(controllerRegistry.put(new FirstController(), { routeKey: 'home-1' })).toBe(first);
    controllerRegistry.routeClosed('home-1');
    expect(controllerRegistry.find(FirstController)).toBe(first);
    controllerRegistry.reset();
    expect(controllerRegistry.permanent(FirstController)).not.toBe(first);
  });

  it('tells a missing controller apart instead of inventing one', () => {
    expect(controllerRegistry.isRegistered(SecondController)).toBe(false);
    expect(() => controllerRegistry.find(SecondController)).toThrow('SecondController is not registered');
  });

  it('drops a route-bound controller when its route closes and keeps the permanent one', () => {
    // With the permanent mark the route key is stored as null, so it has no effect here.
    controllerRegistry.put(new FirstController(), { permanent: true, routeKey: 'home-1' });
    controllerRegistry.put(new SecondController(), { routeKey: 'home-1' });
    controllerRegistry.routeClosed('home-1');
    expect(controllerRegistry.isRegistered(FirstController)).toBe(true);
    expect(controllerRegistry.isRegistered(SecondController)).toBe(false);
  });

  it('keeps a controller when another route closes, and starts afresh after its own closed', () => {
    const wallet = controllerRegistry.put(new SecondController(), { routeKey: 'home-1' });
    controllerRegistry.routeClosed('detail-7');
    expect(controllerRegistry.find(SecondController)).toBe(wallet);
    controllerRegistry.routeClosed('home-1');
    const fresh = controllerRegistry.put(new SecondController(), { routeKey: 'home-2' });
    expect(fresh).not.toBe(wallet);
  });

  it('tells every registered controller, permanent or not, that the session ended', () => {
    const ended: string[] = [];
    // Each call evaluates the class expression anew, which gives a separate constructor and
    // therefore a separate registry entry.
    const recording = (name: string) =>
      class extends Controller {
        override forgetAccount() {
          ended.push(name);
        }
      };
    const [AddressBook, Screen] = [recording('address book'), recording('screen')];
    controllerRegistry.put(new AddressBook(), { permanent: true });
    controllerRegistry.put(new Screen(), { routeKey: 'route-1' });
    controllerRegistry.put(new SecondController(), { routeKey: 'route-1' });
    controllerRegistry.endSession();
    // Sorted so that the check does not depend on the registry's visiting order; SecondController
    // inherits the empty `forgetAccount` and adds nothing.
    expect(ended.sort()).toEqual(['address book', 'screen']);
  });
});

describe('Controller', () => {
  it('tells every listener on notify until it unsubscribes', () => {
    const controller = new FirstController();
    const heard: string[] = [];
    const stop = controller.subscribe(() => heard.push('a'));
    controller.subscribe(() => heard.push('b'));
    const before = controller.getVersion();
    controller.notify();
    stop();
    controller.notify();
    // The first notify reaches both listeners and the second only 'b', while the version rises
    // once per notify, however many listen.
    expect(heard).toEqual(['a', 'b', 'b']);
    expect(controller.getVersion()).toBe(before + 2);
  });
});
