/*
 * Checks the link between a form key and the fields mounted under its form: a field registers a
 * callback through the hook, and a save on the key calls those callbacks. The small Field
 * component writes its name into a shared list, which shows who was called and how often.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { Form, FormKey, useFormField } from '../form';

function Field({ name, saved }: { name: string; saved: string[] }) {
  useFormField(() => saved.push(name));
  return null;
}

function Fields({ names, formKey, saved }: { names: string[]; formKey: FormKey; saved: string[] }) {
  return (
    <Form formKey={formKey}>
      {names.map((name) => (
        <Field key={name} name={name} saved={saved} />
      ))}
    </Form>
  );
}

test('a save reaches exactly the fields displayed at that moment', () => {
  const formKey = new FormKey();
  const saved: string[] = [];
  const { rerender } = render(<Fields names={['region', 'opf']} formKey={formKey} saved={saved} />);
  formKey.save();
  expect(saved).toEqual(['region', 'opf']);

  saved.length = 0;
  rerender(<Fields names={['opf', 'industry']} formKey={formKey} saved={saved} />);
  formKey.save();
  // "opf" stays mounted through its key while "region" leaves and "industry" arrives. Sorting
  // leaves the order of the calls open.
  expect(saved.sort()).toEqual(['industry', 'opf']);
});

// A registration not undone by the effect's cleanup would put the name in the list twice.
test('strict mode mounts a field twice, yet a save calls it once', () => {
  const formKey = new FormKey();
  const saved: string[] = [];
  render(
    <StrictMode>
      <Fields names={['opf']} formKey={formKey} saved={saved} />
    </StrictMode>
  );
  formKey.save();
  expect(saved).toEqual(['opf']);
});

test('a save calls the callback of the latest build; a validation passes and saves nothing', () => {
  const formKey = new FormKey();
  const saved: string[] = [];
  const { rerender } = render(
    <Form formKey={formKey}>
      <Field name="first build" saved={saved} />
    </Form>
  );
  // The field keeps its place and type, so it is updated, not mounted again; a callback captured
  // at mount would save "first build".
  rerender(
    <Form formKey={formKey}>
      <Field name="second build" saved={saved} />
    </Form>
  );
  expect(formKey.validate()).toBe(true);
  expect(saved).toEqual([]);
  formKey.save();
  expect(saved).toEqual(['second build']);
});
