import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { useDistributionContext } from '@/arts/contexts/DistributionProvider';
import { selectionEntry } from '@/arts/selection';
import type { SelectionEntry } from '@/arts/types';
import { startSessionScope } from '@/session/sessionScope';
import { consoleRecord, quietConsole } from '@test/consoleGuard';
import { storeSession } from '@test/editorHost';
import { renderWithProviders } from '@test/render';
import { shareOpen } from '@test/shareStandIn';
import { standInServerForThisFile } from '@test/standInServer';

import { SelectDownloadTypeDialog } from '../SelectDownloadTypeDialog';

jest.mock('react-native/Libraries/Modal/Modal', () => require('@test/modalStandIn').modalStandIn());
jest.mock('react-native-reanimated', () => require('@test/modalStandIn').finishedAnimations());

const server = standInServerForThisFile();

let show: (visible: boolean) => void;
const onDownloadJPG = jest.fn(async () => undefined);

/** The dialog as the sheet holds it: mounted all along, shown on demand, over a given selection. */
function Host({ entries }: { entries: SelectionEntry[] }) {
  const [visible, setVisible] = useState(true);
  const { setToggleSelectedArts } = useDistributionContext();
  show = setVisible;
  useEffect(() => {
    for (const entry of entries) setToggleSelectedArts(entry);
  }, [entries, setToggleSelectedArts]);
  return (
    <SelectDownloadTypeDialog
      visible={visible}
      onRequestClose={() => setVisible(false)}
      onDownloadJPG={onDownloadJPG}
      onShare={jest.fn()}
    />
  );
}

const art = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Arte ${id}`,
  image_url: `${server().origin}/bucket/no-image.png`,
  ...extra,
});

async function openDialog(arts: Record<string, unknown>[], entries = arts.map(selectionEntry)) {
  await storeSession(server(), { name: 'Ana' });
  await renderWithProviders(<Host entries={entries} />);
  await laidOut();
}

async function laidOut() {
  await fireEvent(await screen.findByTestId('download-type-dialog'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 324, height: 350 } },
  });
}

async function choose(slug: 'pdf' | 'jpg' | 'web') {
  await fireEvent.press(screen.getByTestId(`download-option-${slug}`));
  await fireEvent.press(screen.getByText('Baixar'));
}

const closed = () => waitFor(() => expect(screen.queryByText('Qual formato deseja baixar')).toBeNull());
const checkedOf = ({ props }: { props: Record<string, { checked?: boolean } | undefined> }) =>
  props.accessibilityState?.checked ?? props['aria-checked'];
const checked = (slug: string) => checkedOf(screen.getByTestId(`download-option-${slug}`));

beforeEach(() => {
  onDownloadJPG.mockClear();
  shareOpen().mockClear();
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

describe('the format dialog', () => {
  it('opens on "JPG" and remembers the last choice for the next opening', async () => {
    await openDialog([art(1)]);
    expect(['pdf', 'jpg', 'web'].map(checked)).toEqual([false, true, false]);
    await fireEvent.press(screen.getByTestId('download-option-pdf'));
    await fireEvent.press(screen.getByText('Cancelar'));
    await closed();
    await act(async () => show(true));
    await laidOut();
    expect(['pdf', 'jpg', 'web'].map(checked)).toEqual([true, false, false]);
  });

  it('offers the formats to a screen reader as one radio group named by its question', async () => {
    await openDialog([art(1)]);
    // A group is no element of its own to a screen reader (that would hide its radios on iOS).
    const [group] = screen
      .getAllByLabelText('Qual formato deseja baixar')
      .filter((element) => element.props.role === 'radiogroup');
    const radios = within(group).getAllByRole('radio');
    expect(radios.map((radio) => [radio.props.accessibilityLabel, checkedOf(radio)])).toEqual([
      ['PDF', false],
      ['JPG', true],
      ['Link WEB', false],
    ]);
    await fireEvent.press(within(group).getByRole('radio', { name: 'Link WEB' }));
    expect(['pdf', 'jpg', 'web'].map(checked)).toEqual([false, false, true]);
  });

  it('saves the whole selection through the gallery action and closes', async () => {
    await openDialog([art(1), art(2)]);
    await choose('jpg');
    await closed();
    expect(onDownloadJPG).toHaveBeenCalledWith([
      expect.objectContaining({ artId: 1 }),
      expect.objectContaining({ artId: 2 }),
    ]);
  });

  it.each([
    ['pdf', 'Selecione apenas uma arte para gerar PDF'],
    ['web', 'Selecione apenas uma arte para abrir o link'],
  ] as const)('with two arts selected, "%s" only warns and closes', async (slug, warning) => {
    await openDialog([art(1), art(2)]);
    await choose(slug);
    expect(await screen.findByText(warning)).toBeTruthy();
    await closed();
    expect(server().requests.filter((request) => request.path.endsWith('/flyers/pdf'))).toEqual([]);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(shareOpen()).not.toHaveBeenCalled();
  });

  it.each([
    ['its artURL', 'https://arts.example.com/1.png', 'https://arts.example.com/1.png'],
    ['its image_url when it has no artURL', '', 'IMAGE'],
  ])('"Link WEB" opens %s', async (_case, artURL, expected) => {
    const entry = { ...selectionEntry(art(1)), artURL };
    await openDialog([], [entry]);
    await choose('web');
    await closed();
    expect(Linking.openURL).toHaveBeenCalledWith(expected === 'IMAGE' ? entry.image_url : expected);
  });

  it.each([
    ['javascript:alert(document.cookie)', 'javascript'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['data:text/html;base64,PHNjcmlwdD4=', 'data'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data'],
    ['file:///data/data/app/files/session.json', 'file'],
    ['/bucket/arts/r1.png', 'relative'],
  ])('"Link WEB" opens nothing for %j, shows the error and logs only %s', async (artURL, scheme) => {
    quietConsole(/^delivery address refused, scheme: \w+$/);
    const entry = { ...selectionEntry(art(1)), artURL, image_url: artURL };
    const before = consoleRecord().length;
    await openDialog([], [entry]);
    await choose('web');
    expect(await screen.findByText('Erro ao processar a solicitação')).toBeTruthy();
    await closed();
    expect(Linking.openURL).not.toHaveBeenCalled();
    const logged = consoleRecord().slice(before).join('\n');
    expect(logged).toContain(`delivery address refused, scheme: ${scheme}`);
    expect(logged).not.toContain(artURL);
  });
});

describe('the PDF action', () => {
  it('makes one PDF of the art, hands its address to the share sheet and confirms', async () => {
    await openDialog([art(1, { name: 'Ofertas' })]);
    await choose('pdf');
    expect(await screen.findByText('PDF gerado com sucesso!')).toBeTruthy();
    const asked = server().requests.find((request) => request.path.endsWith('/flyers/pdf'));
    expect(asked?.body).toEqual({ flyers: [`${server().origin}/bucket/no-image.png`] });
    expect(shareOpen()).toHaveBeenCalledWith({
      url: expect.stringMatching(/\/bucket\/pdfs\/p\d+\.pdf$/),
      title: 'Ofertas',
      failOnCancel: true,
    });
    await closed();
  });

  it('still confirms when the user closes the share sheet without sharing', async () => {
    shareOpen().mockRejectedValueOnce(new Error('User did not share'));
    await openDialog([art(1, { name: '' })]);
    await choose('pdf');
    expect(await screen.findByText('PDF gerado com sucesso!')).toBeTruthy();
    expect(shareOpen().mock.calls[0][0].title).toBe('Download Promivo');
  });

  it('shows only "Erro ao gerar o PDF" for an answer without an address', async () => {
    server().router.override('POST', /\/flyers\/pdf$/, () => ({ json: { content: {} } }));
    await openDialog([art(1)]);
    await choose('pdf');
    expect(await screen.findByText('Erro ao gerar o PDF')).toBeTruthy();
    expect(screen.queryByText('Ops! Ocorreu um erro ao gerar o PDF.')).toBeNull();
    expect(shareOpen()).not.toHaveBeenCalled();
  });

  it('asks once when the back end fails, and ends on "Erro ao gerar o PDF"', async () => {
    server().router.override('POST', /\/flyers\/pdf$/, () => ({ status: 500, json: { message: 'boom' } }));
    await openDialog([art(1)]);
    await choose('pdf');
    expect(await screen.findByText('Erro ao gerar o PDF')).toBeTruthy();
    expect(server().requests.filter((request) => request.path.endsWith('/flyers/pdf'))).toHaveLength(1);
  });

  it('is busy while the PDF is made: "Baixar" gives way to a spinner and cannot start another', async () => {
    const release = server().router.hold('POST', /\/flyers\/pdf$/);
    await openDialog([art(1)]);
    await choose('pdf');
    expect(await screen.findByTestId('download-busy')).toBeTruthy();
    expect(screen.queryByText('Baixar')).toBeNull();
    await fireEvent.press(screen.getByTestId('download-confirm'));
    expect(screen.getByText('Cancelar')).toBeTruthy();
    release();
    expect(await screen.findByText('PDF gerado com sucesso!')).toBeTruthy();
    expect(server().requests.filter((request) => request.path.endsWith('/flyers/pdf'))).toHaveLength(1);
  });

  it('neither shares nor announces a PDF that arrives after its account signed out', async () => {
    const release = server().router.hold('POST', /\/flyers\/pdf$/);
    await openDialog([art(1)]);
    await choose('pdf');
    await waitFor(() =>
      expect(server().requests.filter((request) => request.path.endsWith('/flyers/pdf'))).toHaveLength(1),
    );
    // What the session store does first at a sign-out.
    startSessionScope();
    release();
    await closed();
    expect(shareOpen()).not.toHaveBeenCalled();
    expect(screen.queryByText('PDF gerado com sucesso!')).toBeNull();
    expect(screen.queryByText('Erro ao gerar o PDF')).toBeNull();
  });
});
