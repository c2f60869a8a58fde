// The uncaught-error bindings of devices and of the web, against stand-ins for the globals they hook.
import { installDeviceGlobalHandlers, type DeviceGlobals } from './deviceGlobalHandlers';
import { installWebGlobalHandlers } from './webGlobalHandlers';

const failure = new Error('broken');

describe('on devices', () => {
  // A fresh set of globals for each test. The binding remembers which `ErrorUtils` object it is
  // installed in, so a new object makes it install its handler again.
  function deviceGlobals() {
    const previous = jest.fn();
    // Starts as the handler that was there before; `setGlobalHandler` replaces it, and
    // `throwUncaught` calls whichever is in place at that moment.
    let handler: (error: unknown, isFatal?: boolean) => void = previous;
    let tracker:
      | Parameters<
          NonNullable<NonNullable<DeviceGlobals['HermesInternal']>['enablePromiseRejectionTracker']>
        >[0]
      | undefined;
    const globals: DeviceGlobals = {
      ErrorUtils: { getGlobalHandler: () => handler, setGlobalHandler: (next) => void (handler = next) },
      HermesInternal: { enablePromiseRejectionTracker: (options) => void (tracker = options) },
    };
    return {
      globals,
      previous,
      throwUncaught: (isFatal: boolean) => handler(failure, isFatal),
      // The id is arbitrary, since the binding ignores it.
      reject: (reason: unknown) => tracker?.onUnhandled(1, reason),
    };
  }

  it.each([true, false])(
    'an uncaught error (fatal %s) is reported once and handed on to the handler before',
    (fatal) => {
      const device = deviceGlobals();
      const report = jest.fn();
      installDeviceGlobalHandlers(report, device.globals);
      device.throwUncaught(fatal);
      expect(report.mock.calls).toEqual([[failure, fatal]]);
      // The earlier handler gets the same error and the same fatal flag, once.
      expect(device.previous.mock.calls).toEqual([[failure, fatal]]);
    },
  );

  it('a rejected promise nothing handles is reported once, not fatal', () => {
    const device = deviceGlobals();
    const report = jest.fn();
    installDeviceGlobalHandlers(report, device.globals);
    device.reject(failure);
    expect(report.mock.calls).toEqual([[failure, false]]);
  });

  it('installing again replaces the report, so each error still goes out once; uninstalled, none', () => {
    const device = deviceGlobals();
    const first = jest.fn();
    const second = jest.fn();
    installDeviceGlobalHandlers(first, device.globals);
    // Same globals, so only the report is swapped. Wrapping the handler a second time would send
    // each error out twice.
    const uninstall = installDeviceGlobalHandlers(second, device.globals);
    device.throwUncaught(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    uninstall();
    // Uninstalling clears the report but leaves the handler in place, so the error still reaches
    // the earlier one: two throws give `previous` two calls and `second` one.
    device.throwUncaught(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(device.previous).toHaveBeenCalledTimes(2);
  });

  it('a report that throws still hands the error on', () => {
    const device = deviceGlobals();
    installDeviceGlobalHandlers(() => {
      throw new Error('report failed');
    }, device.globals);
    // The earlier handler runs in a `finally`, so it gets the error first and the report's own
    // failure comes out afterwards.
    expect(() => device.throwUncaught(true)).toThrow('report failed');
    expect(device.previous).toHaveBeenCalledWith(failure, true);
  });
});

describe('on the web', () => {
  // Stands in for the window and is shared by the web tests, so each one uninstalls its binding
  // before it ends.
  const target = new EventTarget();
  // The fields are copied onto a plain `Event`, so the test needs no `ErrorEvent` or rejection
  // event class from its environment.
  const raise = (type: string, fields: object) =>
    target.dispatchEvent(Object.assign(new Event(type), fields));

  // Thrown errors count as fatal, rejections do not. When `error` is null, as for "Script error.",
  // the message text is reported in its place.
  it.each([
    ['a thrown error', 'error', { error: failure, message: 'Uncaught Error: broken' }, failure, true],
    [
      'a thrown error the browser gives no object for',
      'error',
      { error: null, message: 'Script error.' },
      'Script error.',
      true,
    ],
    ['a rejected promise', 'unhandledrejection', { reason: failure }, failure, false],
  ])('%s is reported once', (_case, type, fields, reported, fatal) => {
    const report = jest.fn();
    const uninstall = installWebGlobalHandlers(report, target);
    raise(type, fields);
    expect(report.mock.calls).toEqual([[reported, fatal]]);
    uninstall();
    // Raised again after uninstalling: the count must stay at one, so the listener is really gone.
    raise(type, fields);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('installing again replaces the earlier binding', () => {
    const first = jest.fn();
    const second = jest.fn();
    installWebGlobalHandlers(first, target);
    const uninstall = installWebGlobalHandlers(second, target);
    raise('error', { error: failure });
    // The second installation must remove the first one's listeners; otherwise both reports would
    // get the error.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    uninstall();
  });
});
