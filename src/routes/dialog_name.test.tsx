/*
 * Shows dialogs through Navigator and looks them up by role and accessible name, the way a screen
 * reader would announce them. The first group covers where the name comes from, the second that it
 * keeps up with content that changes while the dialog is open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { AlertDialog } from '../view/alert_dialog';

afterEach(() => {
  while (Navigator.pop());
});

const ok = [{ text: 'OK', onPress: () => undefined }];

describe('a dialog route', () => {
  // The rows go down the order of precedence: a title beats the label, the label beats the text,
  // and the first text serves when there is neither. In the last row the cross is aria-hidden, so
  // the name is taken from the button, Male.
  it.each<{ shown: string; element: ReactNode; label?: string; name: string }>([
    { shown: 'with a title', element: <AlertDialog title="Sign out?" content="You can sign in again later." actions={ok} />, label: 'ignored', name: 'Sign out?' },
    { shown: 'without a title, with a label', element: <AlertDialog content={<img alt="" src="x.png" />} actions={ok} />, label: 'Preview picture', name: 'Preview picture' },
    { shown: 'with neither', element: <AlertDialog content="Saved to album" actions={ok} />, name: 'Saved to album' },
    { shown: 'whose first text is hidden from readers', element: <div><span aria-hidden="true">✕</span><button>Male</button></div>, name: 'Male' },
  ])('$shown is announced by its name', async ({ element, label, name }) => {
    render(<NavigatorHost root={<div />} />);
    act(() => void Navigator.showDialog(element, { barrierDismissible: true, label }));
    expect(await screen.findByRole('dialog', { name })).toBeTruthy();
  });

  it('keeps its name when its title changes', async () => {
    let retitle: (t: string) => void = () => undefined;
    function Titled() {
      const [title, setTitle] = useState('Uploading');
      // Hands the state setter out of the component, so the test can change the title without
      // showing the dialog again.
      retitle = setTitle;
      return <AlertDialog title={title} actions={ok} />;
    }
    render(<NavigatorHost root={<div />} />);
    act(() => void Navigator.showDialog(<Titled />, { barrierDismissible: false }));
    expect(await screen.findByRole('dialog', { name: 'Uploading' })).toBeTruthy();
    act(() => retitle('Processing'));
    expect(await screen.findByRole('dialog', { name: 'Processing' })).toBeTruthy();
  });
});
