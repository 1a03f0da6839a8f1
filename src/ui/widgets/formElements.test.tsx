import { fireEventAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { phoneFormatter } from '../../utils/masks';
import { Checkbox } from './Checkbox';
import { CommonButton } from './CommonButton';
import { InputField } from './InputField';
import { RadioButton } from './RadioButton';
import { selectTitleColor } from './selectTitleColor';
import { setUpFlavorForTests } from '../../../testing/flavorForTests';
import { paletteForTests } from '../../../testing/paletteForTests';
import { renderInShop } from '../../../testing/renderInShop';

beforeEach(() => setUpFlavorForTests());

function Field({ errorText, maxLines }: { errorText?: string; maxLines?: number }) {
  const [value, setValue] = useState('');
  return (
    <InputField
      testID="field"
      value={value}
      onChangeText={setValue}
      title="Телефон"
      errorText={errorText}
      maxLines={maxLines}
      inputFormatterList={[phoneFormatter]}
    />
  );
}

describe('InputField', () => {
  it('shows its error until the first keystroke and applies its masks', async () => {
    await renderInShop(<Field errorText="Это поле необходимо заполнить" />);
    expect(screen.getByText('Это поле необходимо заполнить')).toBeTruthy();
    await fireEventAsync.changeText(screen.getByTestId('field'), '9');
    expect(screen.queryByText('Это поле необходимо заполнить')).toBeNull();
    expect(screen.getByTestId('field').props.value).toBe('+7 (9');
  });

  it('shows a new error text the screen passes after validating again', async () => {
    const { rerenderAsync } = await renderInShop(<Field errorText="Ошибка 1" />);
    await fireEventAsync.changeText(screen.getByTestId('field'), '9');
    await rerenderAsync(<Field errorText="Ошибка 2" />);
    expect(screen.getByText('Ошибка 2')).toBeTruthy();
  });

  it('shows the same error again when the screen builds the field again after the user typed', async () => {
    function Form({ errorText, value }: { errorText: string; value: string }) {
      return (
        <InputField
          testID="field"
          value={value}
          onChangeText={jest.fn()}
          title="Телефон"
          errorText={errorText}
        />
      );
    }
    const { rerenderAsync } = await renderInShop(<Form errorText="Ошибка" value="" />);
    await fireEventAsync.changeText(screen.getByTestId('field'), '9');
    await rerenderAsync(<Form errorText="Ошибка" value="9" />);
    expect(screen.queryByText('Ошибка')).toBeNull();
    await rerenderAsync(<Form errorText="Ошибка" value="9" />);
    expect(screen.getByText('Ошибка')).toBeTruthy();
  });

  it.each([
    [1, false],
    [3, true],
  ])('with maxLines %p is multi-line: %p', async (maxLines, multiline) => {
    await renderInShop(<Field maxLines={maxLines} />);
    expect(screen.getByTestId('field').props.multiline).toBe(multiline);
  });
});

describe('InputField label', () => {
  // The label is drawn text; the hint inside the field is the input's placeholder.
  const label = () => screen.queryByText('Телефон', { includeHiddenElements: true });
  const hintColor = () => screen.getByTestId('field').props.placeholderTextColor as unknown;
  const hidden = 'transparent';

  it('keeps the hint above the text, as a small label, while the field has text or the focus', async () => {
    await renderInShop(<Field />);
    const field = screen.getByTestId('field');
    expect(label()).toBeNull();
    expect(hintColor()).not.toBe(hidden);
    await fireEventAsync(field, 'focus');
    expect(label()).not.toBeNull();
    expect(hintColor()).toBe(hidden);
    await fireEventAsync.changeText(field, '9');
    await fireEventAsync(field, 'blur');
    expect(label()).not.toBeNull();
    expect(StyleSheet.flatten(label()!.props.style).fontSize).toBeLessThan(16);
    // A screen reader reads the title as the field's name, not the drawn label as a text of its own.
    expect(screen.getByLabelText('Телефон')).toBe(field);
    expect(screen.queryByText('Телефон')).toBeNull();
    await fireEventAsync.changeText(field, '');
    expect(label()).toBeNull();
  });

  it('is not added to the referral variant, whose label stands above the field', async () => {
    await renderInShop(
      <InputField testID="field" value="Анна" onChangeText={jest.fn()} title="Имя" isReferral />,
    );
    expect(screen.getAllByText('Имя')).toHaveLength(1);
  });
});

describe('InputField options', () => {
  it.each([
    [{ isPassword: true }, { secureTextEntry: true, multiline: false, editable: true }],
    [{ maxLines: 3 }, { secureTextEntry: false, multiline: true }],
    [{ readOnly: true }, { editable: false }],
    [{}, { secureTextEntry: false, autoCorrect: false, autoCapitalize: 'sentences' }],
  ])('with %p the text field has %p', async (options, expected) => {
    await renderInShop(
      <InputField testID="field" value="" onChangeText={jest.fn()} title="Пароль" {...options} />,
    );
    expect(screen.getByTestId('field').props).toMatchObject({ placeholder: 'Пароль', ...expected });
  });

  it('offers nothing that reveals a hidden password', async () => {
    await renderInShop(
      <InputField
        testID="field"
        value="secret1"
        onChangeText={jest.fn()}
        title="Пароль"
        isPassword
      />,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });

  it('keeps an error-less field free of errors while typing', async () => {
    await renderInShop(<Field />);
    await fireEventAsync.changeText(screen.getByTestId('field'), '9');
    expect(screen.getByTestId('field').props.value).toBe('+7 (9');
    expect(screen.queryByText(/./, { exact: false })).toBeNull();
  });
});

describe('CommonButton', () => {
  it('puts the trailing icon 16 points after the text, in the text colour', async () => {
    const icon = jest.fn((color: string) => <Text>{color}</Text>);
    await renderInShop(
      <CommonButton text="Далее" onPress={jest.fn()} trailingIcon={icon} testID="b" />,
    );
    expect(icon).toHaveBeenCalledWith('#222222ff');
    expect(StyleSheet.flatten(screen.getByTestId('b-icon').props.style)).toEqual({
      marginLeft: 16,
    });
    expect(StyleSheet.flatten(screen.getByText('ДАЛЕЕ').props.style).marginRight).toBeUndefined();
  });

  it('is drawn in the faded fill and ignores taps without an action', async () => {
    await renderInShop(<CommonButton text="Назад" testID="button" />);
    const button = screen.getByTestId('button');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#ff660096');
    expect(screen.getByText('НАЗАД')).toBeTruthy();
    expect(button).toBeDisabled();
  });

  it('runs its action', async () => {
    const onPress = jest.fn();
    await renderInShop(<CommonButton text="В корзину" onPress={onPress} testID="button" />);
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style).backgroundColor).toBe(
      '#ff6600ff',
    );
    await fireEventAsync.press(screen.getByText('В КОРЗИНУ'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('Checkbox', () => {
  it.each([
    ['no second action', undefined, [true]],
    ['a second action giving nothing', () => undefined, [true]],
    ['a second action giving a pending result', () => Promise.resolve(), []],
  ])('a label tap with %s toggles as %p', async (_, second, changes) => {
    const onChanged = jest.fn();
    await renderInShop(
      <Checkbox label="Согласие" value={false} onChanged={onChanged} onTapSecondAction={second} />,
    );
    await fireEventAsync.press(screen.getByText('Согласие'));
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(changes);
  });
});

describe('Checkbox box', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with value %p reports %p on a tap on the box', async (value, next) => {
    const onChanged = jest.fn();
    const second = jest.fn(() => Promise.resolve());
    await renderInShop(
      <Checkbox
        testID="agree"
        label="Согласие"
        value={value}
        onChanged={onChanged}
        onTapSecondAction={second}
      />,
    );
    await fireEventAsync.press(screen.getByTestId('agree-box'));
    expect(onChanged.mock.calls).toEqual([[next]]);
    expect(second).not.toHaveBeenCalled();
  });
});

describe('RadioButton', () => {
  it.each([
    ['vanilla', true],
    ['chocolate', false],
  ])('chosen %p: marked %p, a tap reports the row value', async (chosen, marked) => {
    const onChanged = jest.fn();
    await renderInShop(
      <RadioButton
        testID="row"
        title="Ваниль"
        value="vanilla"
        groupValue={chosen}
        onChanged={onChanged}
      />,
    );
    if (marked) expect(screen.getByTestId('row')).toBeSelected();
    else expect(screen.getByTestId('row')).not.toBeSelected();
    await fireEventAsync.press(screen.getByText('Ваниль'));
    expect(onChanged).toHaveBeenCalledWith('vanilla');
  });
});

describe('selectTitleColor', () => {
  it.each([
    ['339', '#f44336ff'],
    ['369', '#f44336ff'],
    ['340', '#123456ff'],
  ])('of %p is %p', (id, color) => {
    expect(selectTitleColor(id, paletteForTests())).toBe(color);
  });
});
