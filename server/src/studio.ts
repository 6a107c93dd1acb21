import type { Services } from './services';
import { cartoon } from './ai/cartoon';

/**
 * Stands in for the illustrators: a paid order is delivered once its drawing time has passed,
 * as a watercolour rendition of the customer's photo. An order that cannot be drawn is logged and
 * left for the next time; it never holds up the user's other orders or the request that asked.
 */
export async function deliverDueOrders(s: Services, userId: number, log: (line: string) => void, now = Date.now()): Promise<void> {
  for (const order of s.orders.dueForDelivery(userId, now - s.config.drawSeconds * 1000)) {
    try {
      const row = s.files.get(order.upload_photo);
      const photo = row && (await s.files.read(row));
      if (!photo) continue;
      const drawn = await s.files.save(await cartoon('10', photo.bytes), order.user_id);
      s.orders.finish(order.order_sn, drawn.id);
    } catch (e) {
      log(`order ${order.order_sn} could not be drawn: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
