/*
 * Tests the form helpers through a small sign-in page. Text typed into a field goes through
 * `onChanged` to the form's `set`, which stores the value and its validity; the page reads
 * `isComplete` from the validities and shows the button's colour as a word. View model, form and
 * page share one jotai store per test, so a test can read the same state the page shows. The view
 * model disposes its form when it is itself disposed, which the last test brings about by
 * unmounting the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider, useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import type { Container } from '../../../core/providers/container';
import { AppButtonsDecorator } from '../../../core/theme/app_buttons_decorator';
import { useViewModel, ViewModel } from '../view_model/view_model';
import { viewModelProvider } from '../view_model/view_model_provider';
import type { Form } from './form_fields';
import { formFields, mainButtonDecoration, useFormField } from './form_fields';

type SignInValues = { email: string; password: string };

/** The smallest view model that owns a form. */
class SignInViewModel extends ViewModel<{ kind: 'idle' }> {
  readonly form: Form<SignInValues>;

  constructor(store: Pick<Container, 'get' | 'set'>) {
    super({ kind: 'idle' });
    this.form = formFields<SignInValues>(
      {
        email: { initial: '', isValid: (email) => email.includes('@') },
        password: { initial: '', isValid: (password) => password.length >= 8 },
      },
      store,
    );
  }

  /**
   * Ties the form's end to the view model's: without it a typed password would stay in the store
   * after the page closes.
   */
  protected override onDispose(): void {
    this.form.dispose();
  }
}

function Field({ viewModel, name }: { viewModel: SignInViewModel; name: keyof SignInValues }) {
  const { value, onChanged } = useFormField(viewModel.form, name);
  // The input keeps its own text once mounted; as `defaultValue`, `value` matters when the field
  // mounts again.
  return <TextInput testID={name} defaultValue={value} onChangeText={onChanged} />;
}

function SignInForm({ viewModel }: { viewModel: SignInViewModel }) {
  useViewModel(viewModel);
  const [isPasswordShown, setPasswordShown] = useState(true);
  const isComplete = useAtomValue(viewModel.form.isComplete);
  const decoration = mainButtonDecoration(isComplete);
  return (
    <>
      <Field viewModel={viewModel} name="email" />
      {isPasswordShown ? <Field viewModel={viewModel} name="password" /> : null}
      <Pressable testID="toggle-password" onPress={() => setPasswordShown((shown) => !shown)} />
      <Text testID="sign-in">
        {decoration === AppButtonsDecorator._purpleButton ? 'purple' : 'grey'}
      </Text>
    </>
  );
}

function makePage() {
  // A fresh store per call keeps the tests apart. The view model and `Provider` must get the same
  // one, or the page would read other values than the form writes.
  const store = createStore();
  const signInViewModel = viewModelProvider(() => new SignInViewModel(store), {
    lifetime: 'autoDispose',
  });
  function SignInPage() {
    return <SignInForm viewModel={useAtomValue(signInViewModel)} />;
  }
  const open = () =>
    render(
      <Provider store={store}>
        <SignInPage />
      </Provider>,
    );
  return { store, signInViewModel, open };
}

describe('formFields', () => {
  test('every change goes through the setter; the button turns purple only once all fields are valid', () => {
    const { store, signInViewModel, open } = makePage();
    open();
    const viewModel = store.get(signInViewModel);
    expect(screen.getByTestId('sign-in')).toHaveTextContent('grey');
    fireEvent.changeText(screen.getByTestId('email'), 'ana@example.com');
    // The email is valid now, but the empty password still fails its rule of eight characters, so
    // the form is not complete.
    expect(screen.getByTestId('sign-in')).toHaveTextContent('grey');
    fireEvent.changeText(screen.getByTestId('password'), 'correct horse');
    expect(screen.getByTestId('sign-in')).toHaveTextContent('purple');
    expect(viewModel.form.values()).toEqual({
      email: 'ana@example.com',
      password: 'correct horse',
    });

    // A rule that is not the field's own (the backend refused it) turns the button back.
    act(() => viewModel.form.setValidity('password', false));
    expect(viewModel.form.readIsComplete()).toBe(false);
    expect(screen.getByTestId('sign-in')).toHaveTextContent('grey');
  });

  test('a field that unmounts and comes back starts from the value in its provider', () => {
    const { open } = makePage();
    open();
    fireEvent.changeText(screen.getByTestId('password'), 'typed before');
    // Unmounts only the password field; the page stays, and with it the view model and its form.
    fireEvent.press(screen.getByTestId('toggle-password'));
    expect(screen.queryByTestId('password')).toBeNull();
    fireEvent.press(screen.getByTestId('toggle-password'));
    expect(screen.getByTestId('password').props.defaultValue).toBe('typed before');
  });

  test('closing the page disposes the form: nothing typed stays, and a late write is dropped', () => {
    const { store, signInViewModel, open } = makePage();
    const page = open();
    // Taken before the unmount, since the provider gives a new view model with another form on the
    // next visit.
    const { form } = store.get(signInViewModel);
    fireEvent.changeText(screen.getByTestId('password'), 'secret password');
    page.unmount();
    expect(store.get(form.fields.password.value)).toBe('');
    // `dispose` has set the form's flag, so `set` returns before it touches the store.
    form.set('password', 'late write');
    expect(store.get(form.fields.password.value)).toBe('');

    // The next visit has a form of its own, empty.
    open();
    expect(store.get(signInViewModel).form).not.toBe(form);
    expect(screen.getByTestId('password').props.defaultValue).toBe('');
  });
});
