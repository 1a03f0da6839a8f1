import type { DemoServerHandle, RecordedRequest } from '../../demo-server/testing';

/**
 * The requests the page's scripts made, without the browser's own loads (the page, its pictures, its
 * icon), which carry whatever cookies the browser holds for the origin.
 */
export function madeByTheApp(requests: readonly RecordedRequest[]): RecordedRequest[] {
  return requests.filter((request) => request.headers['sec-fetch-dest'] === 'empty');
}

/** The shop's own payment page of an order, as the shop answers it now. */
export async function shopPaymentPage(server: DemoServerHandle, orderId: string): Promise<string> {
  const response = await fetch(`${server.baseUrl}/pay.php?order=${encodeURIComponent(orderId)}`);
  return response.text();
}
