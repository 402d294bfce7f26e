/*
 * Renders one tile with a 205-character subject and checks that the label appears in capitals,
 * that the subject stays whole in the tree while being limited to one line, and that the chevron
 * is still drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { TicketPreviewTile } from './TicketPreviewTile';

describe('TicketPreviewTile', () => {
  it('shows the status chip and cuts a long subject to one line beside the chevron', async () => {
    const subject = 'Refund for the order that arrived broken '.repeat(5);
    await render(<TicketPreviewTile statusLabel="Pending" subject={subject} />);
    expect(screen.getByText('PENDING')).toBeTruthy();
    const subjectText = screen.getByText(subject);
    expect(subjectText.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByTestId('ticket-preview-chevron')).toBeTruthy();
  });
});
