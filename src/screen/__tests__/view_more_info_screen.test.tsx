/*
 * Checks what the more-info screen displays when it is pushed with its content in `shown`. Each
 * test has `openMoreInfo` put the screen on a stack with the HTML text under test, then queries
 * the rendered tree. Title, heading and colour are the same throughout; the text alone varies.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { hostParent } from '../../../test_support/host_tree';
import { renderInStack } from '../../../test_support/navigation';

async function openMoreInfo(text: string) {
  const { navigation } = renderInStack(<></>);
  // Awaited, so that React has applied the push before a test queries the tree.
  await act(async () =>
    navigation.dispatch(
      StackActions.push('ViewMoreInfoScreen', {
        measureId: '15',
        textName: 'howReceipt',
        shown: { title: 'Грант молодым', subtitle: 'Как получить', text, color: 0xff2e7d32 },
      })
    )
  );
}

test('shows the page title, then a card with the heading and the HTML text, bordered in the given colour', async () => {
  await openMoreInfo('<p>Подать заявку</p><ul><li>лично</li></ul>');
  expect(screen.getByText('Грант молодым')).toHaveStyle({
    color: '#212121',
    fontSize: 20,
    fontWeight: '700',
  });
  expect(screen.getByText('Подать заявку')).toBeOnTheScreen();
  expect(screen.getByText('лично')).toBeOnTheScreen();
  // The ARGB number 0xff2e7d32 comes out with its alpha last, as #2E7D32FF.
  expect(hostParent(screen.getByText('Как получить'))).toHaveStyle({
    borderColor: '#2E7D32FF',
    borderRadius: 20,
  });
});

test.each(['', ' '])(
  'hides nothing: the text %j still shows the title and the card with its heading',
  async (text) => {
    await openMoreInfo(text);
    expect(screen.getByText('Грант молодым')).toBeOnTheScreen();
    expect(screen.getByText('Как получить')).toBeOnTheScreen();
  }
);

test('has a back arrow and no title in the top bar', async () => {
  await openMoreInfo('<p>Текст</p>');
  expect(screen.getByLabelText('Назад')).toBeOnTheScreen();
  expect(screen.queryByRole('header')).toBeNull();
});
