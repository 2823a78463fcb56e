import { isSet, textOf, type RadioModel } from '../../config/radioModel';
import { stationColorCodes, type StationColorCodes } from '../../shared/stationColors';

export type SocialIcon =
  | 'assets/images/instagram.png'
  | 'assets/images/facebook.png'
  | 'assets/images/youtube.png'
  | 'assets/images/web.png'
  | 'assets/images/phone.png'
  | 'assets/images/mail.png'
  | 'assets/images/location.png';

/** One entry of the contact screen. */
export type Social = {
  readonly label: string;
  readonly icon: SocialIcon;
  /** "" for an entry that opens nothing (the address). */
  readonly link: string;
};

export type ConfiguracaoFields = Readonly<StationColorCodes> & {
  readonly sociais: readonly Social[];
  readonly contatos: readonly Social[];
};

function social(label: string, icon: SocialIcon, link: string): Social {
  return Object.freeze({ label, icon, link });
}

/**
 * The entries the configuration enables, in their fixed order. A value counts as set unless it
 * is exactly "", so an absent one still gives its entry, with "" in its place.
 */
export function configuracaoFields(radioModel: RadioModel): ConfiguracaoFields {
  const m = radioModel;
  const sociais: Social[] = [];
  if (isSet(m.instagram)) {
    sociais.push(social('Instagram', 'assets/images/instagram.png', textOf(m.instagram)));
  }
  if (isSet(m.facebook)) {
    sociais.push(social('Facebook', 'assets/images/facebook.png', textOf(m.facebook)));
  }
  if (isSet(m.youtube)) {
    sociais.push(social('Youtube', 'assets/images/youtube.png', textOf(m.youtube)));
  }
  // The panel's "twitter" field holds the station's site; its "site" field is not used.
  if (isSet(m.twitter)) sociais.push(social('Site', 'assets/images/web.png', textOf(m.twitter)));

  const contatos: Social[] = [];
  if (isSet(m.telefone)) {
    contatos.push(social('Ligue para nós', 'assets/images/phone.png', 'tel:' + textOf(m.telefone)));
  }
  if (isSet(m.email)) {
    contatos.push(
      social('Envie-nos um email', 'assets/images/mail.png', 'mailto:' + textOf(m.email)),
    );
  }
  if (isSet(m.endereco)) {
    contatos.push(social(textOf(m.endereco), 'assets/images/location.png', ''));
  }

  return {
    sociais: Object.freeze(sociais),
    contatos: Object.freeze(contatos),
    ...stationColorCodes(m),
  };
}
