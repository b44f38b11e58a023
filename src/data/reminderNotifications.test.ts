/*
 * Taps simulated reminders and checks what the app gets from them, through the two ways a tap
 * arrives: a listener while the app runs, or the last response read at launch. Both end in the
 * same reading of the reminder's data.
 */
import { notificationResponse, tapNotification } from '../testing/notifications';

import { onReminderTapped, takeLaunchReminder } from './reminderNotifications';

describe('a reminder tapped while the app runs', () => {
  it('opens once: a launch screen mounted later does not open it again', async () => {
    const open = jest.fn();
    const stop = onReminderTapped(open);
    tapNotification(notificationResponse({ serialNumber: 'KLV001', productId: 'P001' }));
    // Removes only the listener. The kept response was already cleared during the tap, before
    // `open` ran, so the launch read below finds nothing.
    stop();

    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith({ serialNumber: 'KLV001', productId: 'P001' });
    await expect(takeLaunchReminder()).resolves.toBeUndefined();
  });

  // Only the product is taken: the price a reminder was planned with is never the one shown.
  it.each<[string, Record<string, unknown>, object | undefined]>([
    [
      'the product it reminds of',
      { serialNumber: 'KLV001', productId: 'P001' },
      { productId: 'P001' },
    ],
    [
      'the product of one planned before an update, not its price',
      { serialNumber: 'KLV001', payment: { productId: 'P001', price: '15000' } },
      { productId: 'P001' },
    ],
    ['no product, for an entry without one', { serialNumber: 'KLV001' }, { productId: undefined }],
    [
      'a product id that is no text as none',
      { serialNumber: 'KLV001', productId: 7 },
      { productId: undefined },
    ],
    ['nothing without a box', { productId: 'P001' }, undefined],
  ])('reads %s', async (_case, data, read) => {
    // With no listener registered here, the tap stays as the last response until the next line
    // takes it.
    tapNotification(notificationResponse(data));
    const target = await takeLaunchReminder();
    // A row whose `read` is undefined expects no target at all. `toEqual` ignores undefined
    // properties, so `productId: undefined` would also match a target lacking that key.
    expect(target).toEqual(read && { serialNumber: 'KLV001', ...read });
  });
});
