import { fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, lazy, useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { PART_LOAD_FAILED, PartLoadBoundary, PartLoadFailed } from '../PartLoadBoundary';

// A part whose code fails to arrive the first time (the connection dropped) and arrives the next.
function flakyPart() {
  let attempts = 0;
  return () =>
    lazy<ComponentType>(() => {
      attempts += 1;
      return attempts === 1
        ? Promise.reject(new Error('Loading chunk SignedInApp failed'))
        : Promise.resolve({ default: () => <Text>Signed-in app</Text> });
    });
}

function Root({ makePart }: { makePart: () => ComponentType }) {
  const [part, setPart] = useState(() => ({ attempt: 1, Part: makePart() }));
  return (
    <PartLoadBoundary
      key={part.attempt}
      fallback={() => <PartLoadFailed onRetry={() => setPart({ attempt: part.attempt + 1, Part: makePart() })} />}
    >
      <Suspense fallback={null}>
        <part.Part />
      </Suspense>
    </PartLoadBoundary>
  );
}

describe('a part of the app that fails to load', () => {
  it('says so instead of leaving an empty page, and loads on TRY AGAIN', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Root makePart={flakyPart()} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(PART_LOAD_FAILED);
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('Signed-in app')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
