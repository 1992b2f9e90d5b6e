/*
 * Shows the buyer's delivery addresses as cards and lets them be added, edited, made default,
 * given attendance hours or deleted. The screen reads the address book through one query and hands
 * the addresses and day names down to the cards, which keep no copy of their own. The two write
 * handles are created once in the screen and shared by the cards, with the address id telling
 * whose button is busy. The form and the hours editor are awaited like function calls: a result
 * brings a success message, and no result means nothing is shown. On the way out, the loaded list
 * goes to the page underneath.
 */
import Add from '@mui/icons-material/Add';
import AddLocationAlt from '@mui/icons-material/AddLocationAlt';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import LocationOn from '@mui/icons-material/LocationOn';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import { Box, Button, Card, Tooltip, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { useBackBlocker, useCanPop, usePageStack } from '@/core/router/stack_outlet';
import { useFeedback } from '@/core/widgets/feedback';
import { LtrText } from '@/core/widgets/ltr_text';
import { confirmAction } from '@/core/widgets/modal_host';
import { AsyncView } from '@/core/widgets/states';
import { type UseWrite, useWrite } from '@/core/widgets/use_write';
import type { ActionResult } from '@/core/network/api_response';
import { type Address, addressBookProvider } from '../data/address_data';
import { AddressWrites } from '../data/address_writes';
import { type AccountScope, useAccountScope } from '../data/refresh';
import { AccountList, AccountPage, BlankState, BusyButton, ButtonsWrap, pill } from '../widgets/account_ui';
import { showAddressForm } from '../widgets/address_form';
import { showHoursEditor } from '../widgets/hours_editor';
import { HintText } from '@/core/widgets/hint_text';

/**
 * The delivery addresses. A page that opened it for a result (checkout) gets the address list
 * back when it closes.
 */
export function AddressesScreen() {
  const scope = useAccountScope();
  const stack = usePageStack();
  const canPop = useCanPop();
  const feedback = useFeedback();
  // The page's: a removed card is gone by the time its message shows.
  const remove = useWrite(AddressWrites.remove, scope);
  // One handle serves the whole list: run(address.id) starts the write and busy(address.id) asks
  // about that address, so the other cards' buttons stay usable.
  const makeDefault = useWrite(AddressWrites.makeDefault, scope);
  // Built from the user id as well as the API client. The same object supplies the key for the
  // pull-to-refresh below, so the read and its refresh cannot drift apart.
  const provider = addressBookProvider(scope.api, scope.userId);
  const query = useQuery(provider);
  const book = query.data;
  // Stays undefined while there is no page to go back to or the book has not loaded, since there
  // is then no list to hand over. Once defined, it returns the addresses of the latest render, so
  // an address added a moment ago is included.
  const back = canPop && book ? () => stack.popWithResult(book.addresses) : undefined;
  // Registers the same handler as the page's back button, so both ways out deliver the result. It
  // is switched off while back is undefined.
  useBackBlocker(back !== undefined, () => back?.());

  // null opens the form for a new address, and an existing address opens it for editing. Closing
  // the form without a result leaves the page silent.
  const openForm = async (address: Address | null) => {
    const result = await showAddressForm(scope, address);
    if (result) feedback.showSuccess(result.message);
  };

  // The refresh uses exact: true so that longer keys starting with this one are not fetched too.
  // throwOnError is needed because refetchQueries otherwise resolves even when the fetch fails,
  // and the caller of onRefresh would take that for success. With an empty book the blank state's
  // button opens the same new-address form as the button above the cards.
  return (
    <AccountPage title="آدرس‌های تحویل" onBack={back}>
      <AsyncView
        query={query}
      >
        {({ addresses, days }) => (
          <AccountList
            subtitle="مقصد سفارش‌ها — روش ارسال و کرایه از همین‌جا تعیین می‌شوند"
            onRefresh={() =>
              scope.client.refetchQueries(
                { queryKey: provider.queryKey, exact: true },
                { throwOnError: true },
              )
            }
          >
            {addresses.length === 0 ? (
              <Card sx={{ borderRadius: '14px' }}>
                <BlankState
                  icon={LocationOnOutlined}
                  title="هنوز آدرسی ثبت نکرده‌اید"
                  message="تا یک آدرس تحویل نداشته باشید، تسویه‌حساب ممکن نیست — روش ارسال و کرایه هر دو از مقصد حساب می‌شوند."
                  action={
                    <Button
                      variant="contained"
                      startIcon={<AddLocationAlt />}
                      onClick={() => void openForm(null)}
                    >
                      افزودن آدرس
                    </Button>
                  }
                />
              </Card>
            ) : (
              <>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                  <Box sx={{ flex: 1, minWidth: 200 }}>
                    <HintText
                      text={`${faDigits(addresses.length)} آدرس — پیش‌فرض مقصدِ سفارشِ تازه است`}
                    />
                  </Box>
                  <Button
                    variant="contained"
                    startIcon={<Add />}
                    onClick={() => void openForm(null)}
                    sx={{ minHeight: 44 }}
                  >
                    افزودن آدرس تازه
                  </Button>
                </Box>
                {addresses.map((address) => (
                  <AddressCard
                    key={address.id}
                    address={address}
                    days={days}
                    scope={scope}
                    remove={remove}
                    makeDefault={makeDefault}
                    onEdit={() => void openForm(address)}
                  />
                ))}
              </>
            )}
          </AccountList>
        )}
      </AsyncView>
    </AccountPage>
  );
}

/**
 * One address with its actions. The writes and the edit handler come from the screen; the delete
 * confirmation and the hours dialog are started here.
 */
function AddressCard({
  address,
  days,
  scope,
  remove,
  makeDefault,
  onEdit,
}: {
  address: Address;
  /**
   * Passed through untouched to the hours editor; the card itself shows just the number of
   * windows.
   */
  days: readonly string[];
  scope: AccountScope;
  /**
   * The string is the address id, both for running the write and for asking whether it is busy.
   */
  remove: UseWrite<string, ActionResult>;
  makeDefault: UseWrite<string, ActionResult>;
  onEdit: () => void;
}) {
  const feedback = useFeedback();
  // Asks first and sends the delete only on a yes; a cancelled dialog ends here without a request.
  // While the write for this id runs, the delete button is disabled, so a second click cannot
  // start another one.
  const askRemove = async () => {
    const yes = await confirmAction({
      title: `آدرس «${address.title}» حذف شود؟`,
      confirmLabel: 'حذف',
      destructive: true,
    });
    if (yes) await remove.run(address.id);
  };
  // Opens the editor with the address as last read. The success text is the one carried by the
  // result.
  const hours = async () => {
    const result = await showHoursEditor(scope, address, days);
    if (result) feedback.showSuccess(result.message);
  };
  // "|| undefined" leaves data-default off other cards entirely, where a plain false would be
  // written out as the text "false". The outline is pulled inward by its own width of 1.6px, so
  // the default card keeps the size of its neighbours. The disabled button sits in a span because
  // a disabled button fires no pointer events and the tooltip would never open. A count of 0 shows
  // "ثبت نشده", while 2 shows ۲ in the done tone.
  return (
    <Card
      component="article"
      aria-label={address.title}
      data-default={address.isDefault || undefined}
      sx={{
        borderRadius: '14px',
        p: '14px',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        ...(address.isDefault && {
          outline: '1.6px solid',
          outlineColor: 'primary.main',
          outlineOffset: '-1.6px',
        }),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LocationOn aria-hidden color="primary" />
        <Typography
          variant="titleSmall"
          component="h2"
          sx={{ fontWeight: 800, flex: 1, minWidth: 0 }}
        >
          {address.title}
        </Typography>
        {address.isDefault && pill('پیش‌فرض', 'ship')}
      </Box>
      <Typography
        variant="bodyMedium"
        component="p"
      >{`${address.province}، ${address.city}`}</Typography>
      <Typography variant="bodyMedium" component="p">
        {address.line}
      </Typography>
      <Typography variant="bodySmall" component="p">
        {'کد پستی '}
        <LtrText text={address.postalCodeLabel} sx={{ fontWeight: 700 }} />
      </Typography>
      <Typography variant="bodySmall" component="p">
        {`تحویل‌گیرنده: ${address.receiverName} — `}
        <LtrText text={address.receiverPhoneLabel} sx={{ fontWeight: 700 }} />
      </Typography>
      <Box sx={{ mt: 0.5 }}>
        <ButtonsWrap align="start">
          <Button variant="outlined" startIcon={<Edit />} onClick={onEdit} sx={{ minHeight: 44 }}>
            ویرایش
          </Button>
          {address.isDefault ? (
            <Tooltip title="همین حالا پیش‌فرض است">
              <span>
                <Button variant="outlined" disabled sx={{ minHeight: 44 }}>
                  پیش‌فرض است
                </Button>
              </span>
            </Tooltip>
          ) : (
            <BusyButton
              label="پیش‌فرض کن"
              variant="outlined"
              busy={makeDefault.busy(address.id)}
              onPress={() => makeDefault.run(address.id)}
            />
          )}
          <Button variant="outlined" onClick={() => void hours()} sx={{ minHeight: 44, gap: 1 }}>
            ساعات حضور
            {address.hoursCount < 1 ? pill('ثبت نشده') : pill(faDigits(address.hoursCount), 'done')}
          </Button>
          <Button
            variant="text"
            color="error"
            startIcon={<DeleteOutlined />}
            disabled={remove.busy(address.id)}
            onClick={() => void askRemove()}
            sx={{ minHeight: 44 }}
          >
            حذف
          </Button>
        </ButtonsWrap>
      </Box>
    </Card>
  );
}
