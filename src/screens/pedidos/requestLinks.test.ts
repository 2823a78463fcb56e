import { RadioModel } from '../../config/radioModel';
import { instaPedidosFields, pedidosFields } from './requestLinks';

describe('WhatsApp request link', () => {
  it.each([
    ['area code and number', '11987654321', 'https://wa.me/5511987654321'],
    [
      'a number already beginning with 55 gets a second 55',
      '5511987654321',
      'https://wa.me/555511987654321',
    ],
    ['kept exactly as configured', ' (11) 98765-4321', 'https://wa.me/55 (11) 98765-4321'],
    ['no whatsapp key', null, 'https://wa.me/55'],
  ])('%s', (_, whatsapp, link) => {
    expect(pedidosFields(new RadioModel({ whatsapp })).linkWhatsapp).toBe(link);
  });
});

describe('Instagram link', () => {
  it.each([
    ['https://www.instagram.com/radiodemofm/', 'https://www.instagram.com/radiodemofm/'],
    ['radiodemofm', 'radiodemofm'],
    [null, ''],
  ])('%j opens %j', (instagram, link) => {
    expect(instaPedidosFields(new RadioModel({ instagram })).linkInstagram).toBe(link);
  });
});

describe('request screens fill colour code', () => {
  it.each([
    ['0A2A5C', '#0A2A5C'],
    [null, '#'],
  ])('%j gives %j', (primaryColor, code) => {
    const model = new RadioModel({ primaryColor });
    expect(pedidosFields(model).primaryColor).toBe(code);
    expect(instaPedidosFields(model).primaryColor).toBe(code);
  });
});
