/** The help screen's frequent questions, in the order shown. */
export const FREQUENT_QUESTIONS = [
  {
    // Feather has no "light"; its sun is the nearest mark.
    icon: 'sun',
    title: 'O que é o Promivo?',
    answer:
      'O Promivo é um app que facilita a criação de encartes,  cartazes e posts para pequenos e médios varejistas de diversos segmentos,  como supermercados, farmácias, hortifrutis, casas de carnes, materiais de  construção, adegas, lanchonetes, pizzarias, e muito mais.',
  },
  {
    icon: 'send',
    title: 'Tenho uma sugestão, posso enviar?',
    answer:
      'Sim. Para enviar uma sugestão basta escrever o que gostaria de ver no app,  quais mudanças ou melhorias deseja sugerir e enviar através do formulário abaixo.',
  },
] as const;

/** Longest suggestion, in UTF-16 code units (what the text box counts). */
export const SUGGESTION_MAX_LENGTH = 240;

/** Keeps a text within the box's limit without leaving half of a surrogate pair at its end. */
export function clampSuggestion(text: string): string {
  if (text.length <= SUGGESTION_MAX_LENGTH) return text;
  const cut = text.slice(0, SUGGESTION_MAX_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
