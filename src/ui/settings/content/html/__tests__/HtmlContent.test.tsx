/*
 * Renders HtmlContent with real markup, parser included, and looks at what a user would find on
 * screen: text, fonts, markers, links and pictures. Links are pressed against a mocked Linking,
 * and pictures are looked up by their alt text, which becomes the accessibility label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import { sp } from '@/core/scaling/scale';
import { HtmlContent } from '@/ui/settings/content/html/HtmlContent';

const BASE = 'http://127.0.0.1:8787/';
/**
 * Styles arrive as arrays or nested arrays; flattening gives the values that finally apply.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('HtmlContent', () => {
  it('draws headings, bold runs, list markers and links; markup never shows as text', async () => {
    await render(
      <HtmlContent
        baseUrl={BASE}
        html={`<h2>الشروط</h2><p>البند <b>الأول</b></p><ol><li>أ</li><li>ب</li></ol>
          <ul><li>ج</li></ul><p><a href="https://example.com/x">التفاصيل</a></p>`}
      />,
    );
    // An h2 is 1.5 times the body's 16.
    expect(flat(screen.getByText('الشروط').props.style).fontSize).toBe(sp(24));
    expect(flat(screen.getByText('الأول').props.style).fontFamily).toBe('Almarai-700');
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    // getByText fails on more than one match, so this also proves that the two numbered items
    // carry no bullet.
    expect(screen.getByText('•')).toBeTruthy();
    // No drawn text contains a "<", which a leaked tag would bring with it.
    expect(screen.queryByText(/</)).toBeNull();
    // Mocked to resolve, so the press opens nothing and the address can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await fireEvent.press(screen.getByRole('link', { name: 'التفاصيل' }));
    expect(open).toHaveBeenCalledWith('https://example.com/x');
  });

  it("draws only the service's own pictures, and nothing of a script", async () => {
    await render(
      <HtmlContent
        baseUrl={BASE}
        html={`<img src="images/a.png" alt="متجر"><img src="https://tracker.example/p.png" alt="تتبع">
          <script>document.title = "ran"</script><p>نص</p>`}
      />,
    );
    expect(screen.getByLabelText('متجر')).toBeTruthy();
    // Its address lies on another host than BASE, so the picture is left out altogether, label
    // included.
    expect(screen.queryByLabelText('تتبع')).toBeNull();
    expect(screen.queryByText(/document/)).toBeNull();
    expect(screen.getByText('نص')).toBeTruthy();
  });
});
