import { notificationResponse, tapNotification } from '../testing/notifications';

import { onReminderTapped, takeLaunchReminder } from './reminderNotifications';

const target = { serialNumber: 'KLV001', payment: { productId: 'P001', price: '15000' } };

describe('a reminder tapped while the app runs', () => {
  it('opens once: a launch screen mounted later does not open it again', async () => {
    const open = jest.fn();
    const stop = onReminderTapped(open);
    tapNotification(notificationResponse(target));
    stop();

    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(target);
    await expect(takeLaunchReminder()).resolves.toBeUndefined();
  });
});
