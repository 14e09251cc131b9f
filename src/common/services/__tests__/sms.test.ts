/*
 * Checks the two routes openSmsComposer takes, chosen by what the mocked isAvailableAsync answers:
 * the expo-sms composer, or an sms: link opened through Linking. The log and the mocks' recorded
 * calls outlive a test, so both are emptied before each one.
 */
import * as SMS from 'expo-sms';
import { Linking } from 'react-native';

import { appLog } from '../../lib/log';
import { openSmsComposer } from '../sms';

jest.mock('expo-sms', () => ({ isAvailableAsync: jest.fn(), sendSMSAsync: jest.fn() }));

const number = '+601123456789';

beforeEach(() => {
  jest.clearAllMocks();
  appLog.clear();
});

describe('openSmsComposer on a phone', () => {
  it('writes a composer that fails to the log, and shows nothing', async () => {
    jest.mocked(SMS.isAvailableAsync).mockResolvedValue(true);
    jest.mocked(SMS.sendSMSAsync).mockRejectedValue(new Error('composer gone'));
    await expect(openSmsComposer(number, 'Hello [Prospect Name]', false)).resolves.toBeUndefined();
    // The call above resolves although sendSMSAsync rejects. Waiting for a tick lets promise
    // callbacks still pending run before the log is read.
    await new Promise(process.nextTick);

    expect(SMS.sendSMSAsync).toHaveBeenCalledWith([number], 'Hello [Prospect Name]');
    expect(appLog.entries()).toEqual([
      expect.objectContaining({
        level: 'error',
        message: 'The SMS composer failed Error: composer gone',
      }),
    ]);
  });

  it('opens the messaging app by an sms: link where there is no composer', async () => {
    jest.mocked(SMS.isAvailableAsync).mockResolvedValue(false);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // With no body the expected link is the number alone, with no body parameter after it.
    await openSmsComposer(number, undefined, false);
    expect(openURL).toHaveBeenCalledWith(`sms:${number}`);
    expect(SMS.sendSMSAsync).not.toHaveBeenCalled();
  });
});
