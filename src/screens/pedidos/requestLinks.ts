import { textOf, type RadioModel } from '../../config/radioModel';
import { stationColorCodes } from '../../shared/stationColors';

/** WhatsApp's click-to-chat address; the number in international form follows as the path. */
export const WHATSAPP_CHAT_BASE = 'https://wa.me';

/** Brazil's country code, then the configured digits exactly as configured. */
export function whatsappLink(whatsapp: string): string {
  return `${WHATSAPP_CHAT_BASE}/55${whatsapp}`;
}

export type PedidosFields = {
  readonly whatsapp: string;
  readonly linkWhatsapp: string;
  /** Colour code of the fill. */
  readonly primaryColor: string;
};

export type InstaPedidosFields = {
  readonly linkInstagram: string;
  readonly primaryColor: string;
};

export function pedidosFields(radioModel: RadioModel): PedidosFields {
  const whatsapp = textOf(radioModel.whatsapp);
  return {
    whatsapp,
    linkWhatsapp: whatsappLink(whatsapp),
    primaryColor: stationColorCodes(radioModel).primaryColor,
  };
}

export function instaPedidosFields(radioModel: RadioModel): InstaPedidosFields {
  return {
    linkInstagram: textOf(radioModel.instagram),
    primaryColor: stationColorCodes(radioModel).primaryColor,
  };
}
