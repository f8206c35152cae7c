/*
 * Checks that silencing stops debug output, direct console.debug calls included, while log still
 * reaches console.log.
 */
import { debugLog, log, silenceDebugOutput } from './log';

describe('log', () => {
  it('writes named lines as worded and drops debug output once silenced', () => {
    const out = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const originalDebug = console.debug;
    const debug = jest.fn();
    console.debug = debug;
    try {
      debugLog('before');
      expect(debug).toHaveBeenCalledWith('before');
      silenceDebugOutput();
      debugLog('after');
      console.debug('direct');
      log('Ping url -> x');
      // The one call is 'before'; 'after' and 'direct' both came after silencing.
      expect(debug).toHaveBeenCalledTimes(1);
      expect(out).toHaveBeenCalledWith('Ping url -> x');
    } finally {
      // Put back by hand, even when an expectation fails, so later tests don't inherit the
      // replaced console.debug.
      console.debug = originalDebug;
      out.mockRestore();
    }
  });
});
