import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { TabBar, TabPager, type TabBarLook, type TabBarTab } from './TabBar';

const tabs: TabBarTab[] = [
  { key: 'A', title: '全部' },
  { key: 'B', title: '课程' },
  { key: 'C', title: '直播' },
];

function Pager({ look }: { look: TabBarLook }) {
  const [index, setIndex] = useState(0);
  return (
    <TabPager
      routes={tabs}
      index={index}
      onIndexChange={setIndex}
      bar={{ look, testIDPrefix: 'tab-' }}
      renderPage={(route, jumpTo) => (
        <Text accessibilityRole="link" onPress={() => jumpTo('C')}>{`page ${route.key}`}</Text>
      )}
    />
  );
}

describe('TabBar', () => {
  it.each<TabBarLook>(['pill', 'scaled', 'underline'])('%s: a tap selects a tab and creates its page on first selection', async (look) => {
    await render(<Pager look={look} />);
    expect(screen.getByTestId('tab-A')).toBeSelected();
    expect(screen.getByText('page A')).toBeTruthy();
    expect(screen.queryByText('page B')).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: '课程' }));
    expect(screen.getByTestId('tab-B')).toBeSelected();
    expect(screen.getByTestId('tab-A')).not.toBeSelected();
    expect(screen.getByText('page B')).toBeTruthy();
  });

  it("a page's jumpTo selects the tab of the key", async () => {
    await render(<Pager look="pill" />);
    await fireEvent.press(screen.getByText('page A'));
    expect(screen.getByTestId('tab-C')).toBeSelected();
  });

  it('a custom label replaces the title text; null keeps it; the trailing element is drawn', async () => {
    await render(
      <TabBar
        tabs={tabs}
        index={1}
        onSelect={() => undefined}
        look="underline"
        testIDPrefix="t-"
        renderLabel={(tab, on) => (tab.key === 'B' ? <Text>{on ? 'picture on' : 'picture'}</Text> : null)}
        trailing={<Text>more</Text>}
      />,
    );
    expect(screen.getByText('picture on')).toBeTruthy();
    expect(screen.queryByText('课程')).toBeNull();
    expect(screen.getByText('全部')).toBeTruthy();
    expect(screen.getByText('more')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '课程' })).toBeSelected();
  });
});
