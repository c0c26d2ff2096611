import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A busy machine can take more than the default second to render a page under jsdom: waits and finds allow
// five, which changes nothing on a quiet one.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
