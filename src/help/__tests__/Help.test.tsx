import { act, fireEvent, screen } from '@testing-library/react-native';

import { quietConsole } from '@test/consoleGuard';
import { doubleTap } from '@test/press';
import { renderWithProviders } from '@test/render';

import { Help } from '../Help';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const counter = () => screen.getByTestId('suggestion-counter');
const sendButton = () => screen.getByTestId('send-suggestion');

describe('help screen', () => {
  it('opens each question on its own', async () => {
    await renderWithProviders(<Help sendSuggestion={jest.fn()} />);
    expect(screen.queryByText(/O Promivo é um app que facilita/)).toBeNull();
    await fireEvent.press(screen.getByText('O que é o Promivo?'));
    expect(screen.getByText(/O Promivo é um app que facilita/)).toBeTruthy();
    expect(screen.queryByText(/Para enviar uma sugestão basta escrever/)).toBeNull();
    await fireEvent.press(screen.getByText('Tenho uma sugestão, posso enviar?'));
    expect(screen.getByText(/O Promivo é um app que facilita/)).toBeTruthy();
    await fireEvent.press(screen.getByText('O que é o Promivo?'));
    expect(screen.queryByText(/O Promivo é um app que facilita/)).toBeNull();
    expect(screen.getByText(/Para enviar uma sugestão basta escrever/)).toBeTruthy();
  });

  it('counts the text up to 240 and enables "Enviar" from the first character', async () => {
    await renderWithProviders(<Help sendSuggestion={jest.fn()} />);
    expect(counter()).toHaveTextContent('0/240');
    expect(sendButton()).toBeDisabled();
    await fireEvent.changeText(screen.getByPlaceholderText('Digite aqui sua sugestão'), 'a');
    expect(counter()).toHaveTextContent('1/240');
    expect(sendButton()).toBeEnabled();
    // A paste past the limit is cut at 240 code units, never inside an emoji.
    await fireEvent.changeText(screen.getByTestId('suggestion-input'), `${'x'.repeat(239)}😀 and more`);
    expect(counter()).toHaveTextContent('239/240');
    await fireEvent.changeText(screen.getByTestId('suggestion-input'), 'y'.repeat(300));
    expect(counter()).toHaveTextContent('240/240');
  });

  it('sends the text, confirms, and keeps the text for another send', async () => {
    const pending = deferred();
    const send = jest.fn(() => pending.promise);
    await renderWithProviders(<Help sendSuggestion={send} />);
    await fireEvent.changeText(screen.getByTestId('suggestion-input'), 'Mais modelos de Natal');
    // A quick double tap: both presses arrive before the busy state is drawn.
    await doubleTap(sendButton());
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('suggestion-sending')).toBeTruthy();
    // A later press while the first is on its way sends nothing more.
    await fireEvent.press(sendButton());
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());

    expect(await screen.findByText('Mensagem enviada com sucesso')).toBeTruthy();
    expect(send).toHaveBeenCalledWith('Mais modelos de Natal');
    expect(screen.queryByTestId('suggestion-sending')).toBeNull();
    expect(counter()).toHaveTextContent('21/240');
    expect(sendButton()).toBeEnabled();
  });

  it('ends the busy state with an error message when the send fails, keeping the text', async () => {
    quietConsole(/^suggestion was not sent Error: Network Error/);
    const send = jest.fn().mockRejectedValue(new Error('Network Error'));
    await renderWithProviders(<Help sendSuggestion={send} />);
    await fireEvent.changeText(screen.getByTestId('suggestion-input'), 'Ideia');
    await fireEvent.press(sendButton());
    expect(await screen.findByText('Não foi possível enviar sua sugestão. Tente novamente.')).toBeTruthy();
    expect(screen.queryByText('Mensagem enviada com sucesso')).toBeNull();
    expect(screen.queryByTestId('suggestion-sending')).toBeNull();
    expect(screen.getByTestId('suggestion-input').props.value).toBe('Ideia');
  });
});
