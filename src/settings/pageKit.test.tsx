// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { failImagesMatching, placeDocument, storedDog } from '../dogs/testing';
import { DogAvatar, PermissionRow } from './pageKit';
import { compactDate, dogMeta, firstInitial } from './pageKitText';

describe('page kit texts', () => {
  it.each([
    ['  rex', 'R'],
    ['   ', 'D'],
    ['', 'D'],
    ['élan', 'É'],
  ])('firstInitial(%j) is %s', (name, initial) => expect(firstInitial(name)).toBe(initial));

  // Zero is a real age and prints as "0 yr"; only null leaves a part out. Blank breeds vanish
  // together with their separator.
  it.each([
    [{ breed: 'Lab / Poodle', age: 3, weight: 50 }, 'Lab + Poodle • 3 yr • 50 lb'],
    [{ breed: 'Lab/Poodle/Husky', age: null, weight: null }, 'Lab + Poodle + Husky'],
    [{ breed: '  ', age: 0, weight: null }, '0 yr'],
    [{ breed: '', age: 0, weight: null }, '0 yr'],
    [{ breed: null, age: null, weight: 12.5 }, '12.5 lb'],
    [{ breed: null, age: null, weight: null }, ''],
  ])('dogMeta(%j) is %j', (dog, meta) => expect(dogMeta(dog)).toBe(meta));

  it('compactDate names a saved day and says "Not saved" otherwise', () => {
    // Zero counts as missing here, unlike a dog's age.
    expect(compactDate(0)).toBe('Not saved');
    expect(compactDate(null)).toBe('Not saved');
    // Months count from zero, so 5 is June. The date is built in local time, the same zone the
    // formatter uses, so the day cannot shift.
    const text = compactDate(new Date(2026, 5, 10, 9, 0).getTime());
    expect(text).toMatch(/10/);
    expect(text).toMatch(/2026/);
    expect(text).toMatch(/Jun/);
    // The exact text relies on the default locale of the test run being US English.
    expect(compactDate(new Date(2026, 1, 7, 9).getTime())).toBe('Feb 7, 2026');
  });
});

describe('kit pieces', () => {
  it('a dog whose photo file is gone shows its initial, and its photo again once the photo changes', async () => {
    failImagesMatching(/never/);
    const dog = storedDog({ id: 'rex', name: 'rex', photoUrl: placeDocument('dog-profile-photos/gone.jpg') });
    dog.photoUrl = `${dog.photoUrl}-removed`;
    const view = render(<DogAvatar dog={dog} testID="avatar" />);
    expect(screen.getByTestId('avatar-initial').textContent).toBe('R');
    // The photo goes only after its error has been reported and the state updated, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('avatar-photo')).toBeNull());
    const photo = placeDocument('dog-profile-photos/1-dog-profile.jpg', 'jpg');
    // The id stays the same and only the photo path differs, which is enough for the earlier
    // failure to stop matching.
    view.rerender(<DogAvatar dog={{ ...dog, photoUrl: photo }} testID="avatar" />);
    expect(await screen.findByTestId('avatar-photo')).toBeTruthy();
  });

  it('a permission pill starts each word with a capital', () => {
    render(<PermissionRow label="Background walk location" detail="d" status="not granted yet" testID="p" />);
    expect(screen.getByTestId('p-status').textContent).toBe('Not Granted Yet');
  });
});
