import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../jest/render';
import { ImageVIewer } from './ImageVIewer';

// The browser build: the zoom arrives as a chunk after the viewer opened, or never when its fetch fails.
jest.mock('./loadZoom', () => ({ loadZoom: () => new Promise(() => undefined) }));

describe('the picture viewer before its zoom has arrived', () => {
  it('shows the picture, which a tap closes', async () => {
    await renderWithStore(<ImageVIewer _uri="/app/materials/poster1.png" _width={116} _height={177} testID="viewer" />);
    await act(async () => fireEvent.press(screen.getByTestId('viewer')));
    expect(screen.queryByTestId('viewer-full-zoom')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('viewer-full-picture')));
    expect(screen.queryByTestId('viewer-full')).toBeNull();
  });
});
