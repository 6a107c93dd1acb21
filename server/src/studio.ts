import type { Services } from './services';
import { cartoon } from './ai/cartoon';

/**
 * Stands in for the illustrators: a paid order is delivered once its drawing time has passed,
 * as a watercolour rendition of the customer's photo.
 */
export async function deliverDueOrders(s: Services, userId: number, now = Date.now()): Promise<void> {
  for (const order of s.orders.dueForDelivery(userId, now - s.config.drawSeconds * 1000)) {
    const photo = s.files.get(order.upload_photo);
    if (!photo) continue;
    const { bytes } = await s.files.read(photo);
    const drawn = await s.files.save(await cartoon('3', bytes), order.user_id);
    s.orders.finish(order.order_sn, drawn.id);
  }
}
