import { DeliveryDetails } from './DeliveryDetails';

test('a field read before it was set is a programming error', () => {
  const details = new DeliveryDetails();
  expect(() => details.city).toThrow('DeliveryDetails.city was read before it was set');
  expect(details.promocode).toBeUndefined();
});

test('the plain form gives the same details back', () => {
  const details = new DeliveryDetails();
  details.userName = 'Анна';
  details.deliveryType = '4';
  details.deliveryDate = new Date(2026, 0, 2, 3, 4);
  details.promocode = 'BRISA10';
  const copy = DeliveryDetails.fromJson(JSON.parse(JSON.stringify(details.toJson())));
  expect(copy.userName).toBe('Анна');
  expect(copy.deliveryType).toBe('4');
  expect(copy.deliveryDate).toEqual(new Date(2026, 0, 2, 3, 4));
  expect(copy.promocode).toBe('BRISA10');
  expect(() => copy.street).toThrow();
});
