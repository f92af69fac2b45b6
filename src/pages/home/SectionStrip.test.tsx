/*
 * Checks that a reused strip scrolls back to its start only when the section's id changes. One
 * mounted strip is drawn three times, and a spy on the scroll view records the jumps.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { SectionListResult } from '../../model/SectionListModel';
import { SectionStrip } from './SectionStrip';

/**
 * Item ids derive from the section's: section 1 gives 10 and 11, section 2 gives 20.
 */
const section = (id: number, titles: string[]) =>
  SectionListResult.fromJson({
    id,
    screen_layout: 'portrait',
    data: titles.map((title, index) => ({ id: id * 10 + index, title })),
  });

function Card({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

it('goes back to its start when it draws another section, not when its own one grows', () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  const draw = (s: SectionListResult) => (
    <SectionStrip
      section={s}
      testID="strip"
      renderItem={(item) => <Card title={item.title ?? ''} />}
    />
  );
  const view = render(draw(section(1, ['a', 'b'])));
  expect(scrollTo).not.toHaveBeenCalled();
  // A new object with the same id and one more item: the effect depends on the id alone, so it
  // does not run.
  view.rerender(draw(section(1, ['a', 'b', 'c'])));
  expect(scrollTo).not.toHaveBeenCalled();
  view.rerender(draw(section(2, ['x'])));
  expect(scrollTo).toHaveBeenCalledWith({ x: 0, animated: false });
  expect(screen.getByText('x')).toBeTruthy();
  expect(screen.queryByText('a')).toBeNull();
  scrollTo.mockRestore();
});
