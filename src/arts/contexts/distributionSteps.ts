/** One step of distributing an art: where and how it goes out. */
export type DistributionStep = {
  title: string;
  name: string;
  description: string;
  selected: boolean;
  validated: boolean;
  disabled: boolean;
  distributed: boolean;
};

const FEED_DESCRIPTION = 'Poste no feed da sua página do Facebook e/ou no feed do seu perfil no Instagram.';

function step(title: string, name: string, description: string, disabled: boolean): DistributionStep {
  return { title, name, description, selected: false, validated: false, disabled, distributed: false };
}

/** The distribution steps every selection starts with, in order. */
export function initialDistributionSteps(): DistributionStep[] {
  return [
    step('Onde distribuir', 'prices', FEED_DESCRIPTION, true),
    step('Onde distribuir', 'where-to-distribute', FEED_DESCRIPTION, true),
    step('Redes sociais', 'social-network', 'Publique no perfil das suas redes sociais.', false),
    step('Impulsionar', 'turbocharged-action', 'Alcance novos clientes com Trafégo Pago.', false),
    step('WhatsApp', 'whatsapp', 'Envie ofertas para seus contatos do whatsapp.', false),
  ];
}
