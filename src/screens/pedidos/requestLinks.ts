import { textOf, type RadioModel } from '../../config/radioModel';

/** WhatsApp's click-to-chat address; the number in international form follows as the path. */
export const WHATSAPP_CHAT_BASE = 'https://wa.me';

/** Brazil's country code, then the configured digits exactly as configured. */
export function whatsappLink(whatsapp: string): string {
  return `${WHATSAPP_CHAT_BASE}/55${whatsapp}`;
}

export type PedidosFields = {
  readonly radioModel: RadioModel;
  readonly whatsapp: string;
  readonly linkWhatsapp: string;
  /** Colour code of the fill. */
  readonly primaryColor: string;
};

export type InstaPedidosFields = {
  readonly radioModel: RadioModel;
  readonly linkInstagram: string;
  readonly primaryColor: string;
};

export function pedidosFields(radioModel: RadioModel): PedidosFields {
  const whatsapp = textOf(radioModel.whatsapp);
  return {
    radioModel,
    whatsapp,
    linkWhatsapp: whatsappLink(whatsapp),
    primaryColor: '#' + textOf(radioModel.primaryColor),
  };
}

export function instaPedidosFields(radioModel: RadioModel): InstaPedidosFields {
  return {
    radioModel,
    linkInstagram: textOf(radioModel.instagram),
    primaryColor: '#' + textOf(radioModel.primaryColor),
  };
}
