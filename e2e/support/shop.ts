import type { DemoServerHandle } from '../../demo-server/testing';

/** The shop's own payment page of an order, as the shop answers it now. */
export async function shopPaymentPage(server: DemoServerHandle, orderId: string): Promise<string> {
  const response = await fetch(`${server.baseUrl}/pay.php?order=${encodeURIComponent(orderId)}`);
  return response.text();
}
