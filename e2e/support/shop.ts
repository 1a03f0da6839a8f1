import type { DemoServerHandle, RecordedRequest } from '../../demo-server/testing';

/** The shop's own payment page of an order, as the shop answers it now. */
export async function shopPaymentPage(server: DemoServerHandle, orderId: string): Promise<string> {
  const response = await fetch(`${server.baseUrl}/pay.php?order=${encodeURIComponent(orderId)}`);
  return response.text();
}

/** The recorded requests with the method and a path (without the query) that starts so. */
export async function recordedRequests(
  server: DemoServerHandle,
  method: string,
  pathStart: string,
): Promise<RecordedRequest[]> {
  return (await server.requests()).filter(
    (r) => r.method === method && r.url.split('?')[0].startsWith(pathStart),
  );
}
