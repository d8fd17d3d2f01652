/*
 * Renders two case bands in one tree and checks that each rectangle is filled by the gradient of
 * its own band.
 */
import React from 'react';
import { View } from 'react-native';
import { render } from '@testing-library/react-native';
import { LinearGradient, Rect } from 'react-native-svg';
import { CaseBand } from './CaseBand';

const control = { icon: 1, onPress: () => undefined, label: 'Back' };

test('two bands on one page each paint with a gradient of their own id', () => {
  const view = render(
    <View>
      <CaseBand title="Cases" control={control} />
      <CaseBand title="Case Details (C-17)" control={control} />
    </View>,
  );
  const ids = view.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id);
  const fills = view.UNSAFE_getAllByType(Rect).map((r) => r.props.fill);
  expect(new Set(ids).size).toBe(2);
  expect(fills).toEqual(ids.map((id) => `url(#${id})`));
  // React's generated ids can contain colons; the pattern holds the id to characters that are
  // plain inside `url(#...)`.
  for (const id of ids) expect(id).toMatch(/^caseBand[A-Za-z0-9_-]+$/);
});
